/*
 * Renders the real App with its routers, fonts, native splash, push service and status bar mocked,
 * and steps it through start-up. A test moves it on by changing what useFontFaces returns and by
 * emitting events on the newest mocked video player, then looks at what is on screen and which
 * mocks were called. The mocks and the settings store are shared by the tests, so the hooks around
 * each test put the font result, the recorded calls and dark mode back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';

// The two branches are built elsewhere; stand-ins keep this about the start-up order.
// The shell's code at once, without its parts run ahead of it one by one.
jest.mock('./shellParts', () => ({ shellParts: [], appShell: () => require('./AppShell') }));
// Jest lifts jest.mock calls above the imports, so the factories call require themselves instead
// of using imported names.
jest.mock('./AuthRouter', () => ({
  AuthRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'auth-router' }, 'Sign in'),
}));
jest.mock('./TabsRouter', () => ({
  TabsRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'tabs-router' }, 'Home'),
}));
jest.mock('@/notifications/DeepLinkConfig', () => ({
  linkingRootedAt: () => ({ prefixes: ['myTelvaroApp://'] }),
}));
jest.mock('@/platform/fonts/useFontFaces', () => ({ useFontFaces: jest.fn(() => false) }));
jest.mock('@/platform/splash/nativeSplash', () => ({ nativeSplash: { keep: jest.fn(), hide: jest.fn() } }));
// The same object is exported twice: rootPushOperations is the name the app uses, __service the
// one the tests use to reach its mock functions.
jest.mock('@/notifications/usePushNotificationService', () => {
  const service = {
    getFCMToken: jest.fn(async () => {}),
    onNotificationOpenedAppFromQuit: jest.fn(async () => {}),
    requestUserPermission: jest.fn(async () => {}),
  };
  return { __service: service, rootPushOperations: service };
});
// Puts the style into accessibilityHint, where a test can read it back from the props as 'light'
// or 'dark'.
jest.mock('expo-status-bar', () => {
  const { View } = require('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <View testID="status-bar" accessibilityHint={style} />,
  };
});

const { useFontFaces } = jest.requireMock('@/platform/fonts/useFontFaces') as { useFontFaces: jest.Mock };
const { nativeSplash } = jest.requireMock('@/platform/splash/nativeSplash') as {
  nativeSplash: { keep: jest.Mock; hide: jest.Mock };
};
const push = (
  jest.requireMock('@/notifications/usePushNotificationService') as { __service: Record<string, jest.Mock> }
).__service;
const players = (jest.requireMock('expo-video') as { __players: { emit(e: string, p?: unknown): void }[] })
  .__players;
/**
 * Picks the last entry at the time of the call, so an event goes to the player added most
 * recently.
 */
const lastPlayer = () => players[players.length - 1];

// Loaded after the mocks; the native splash screen is told to stay when the module loads.
const App = require('./App').default as typeof import('./App').default;
/**
 * Counted here because clearAllMocks in beforeEach would wipe the call made while the module
 * loaded.
 */
const keptAtLoad = nativeSplash.keep.mock.calls.length;

describe('start-up order', () => {
  // clearAllMocks drops recorded calls but keeps implementations, so the false set just before it
  // stays in force.
  beforeEach(() => {
    useFontFaces.mockReturnValue(false);
    jest.clearAllMocks();
  });
  // The store outlives a test, and the App may still be mounted when this runs, hence act around
  // the update.
  afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

  it('keeps the native splash until the fonts load, then plays the intro, then shows the router and asks permission', async () => {
    expect(keptAtLoad).toBe(1);
    const view = await render(<App />);
    expect(view.toJSON()).toBeNull();
    expect(nativeSplash.hide).not.toHaveBeenCalled();

    // Changing the mock's result does not redraw anything by itself; the rerender makes App ask
    // for the fonts again.
    useFontFaces.mockReturnValue(true);
    await view.rerender(<App />);
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('app-router')).toBeNull();
    expect(screen.queryByTestId('status-bar')).toBeNull();
    // The push service comes with the shell's code, which runs once the video plays: still during the intro.
    expect(push.getFCMToken).not.toHaveBeenCalled();
    await act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    // A real wait of 50 ms, which gives the work started by playingChange time to finish before
    // the push calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(push.getFCMToken).toHaveBeenCalledTimes(1);
    expect(push.onNotificationOpenedAppFromQuit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(push.requestUserPermission).not.toHaveBeenCalled();

    await act(() => lastPlayer().emit('playToEnd'));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // findByTestId waits for the router to appear, so the lines after it can look things up at
    // once.
    expect(await screen.findByTestId('app-router')).toBeTruthy();
    expect(screen.getByTestId('status-bar')).toBeTruthy();
    expect(push.requestUserPermission).toHaveBeenCalledTimes(1);
    // The push service is asked once per start, not on every render.
    expect(push.getFCMToken).toHaveBeenCalledTimes(1);
  });

  it('with dark mode stored on, the status bar turns light only once the intro is over', async () => {
    useAppSettingsStore.getState().updateDarkMode(true);
    useFontFaces.mockReturnValue(true);
    await render(<App />);
    expect(screen.queryByTestId('status-bar')).toBeNull();
    await act(() => lastPlayer().emit('playToEnd'));
    // The style names the colour of the bar's content, so dark mode asks for 'light'. Switching
    // the store back below must reach the mounted bar without a new render call.
    expect(screen.getByTestId('status-bar').props.accessibilityHint).toBe('light');
    await act(() => useAppSettingsStore.getState().updateDarkMode(false));
    expect(screen.getByTestId('status-bar').props.accessibilityHint).toBe('dark');
  });

  it('a push operation that throws at the call is logged and start-up goes on', async () => {
    process.env.DEBUG_LOG = '1';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two kinds of failure: this one throws before any promise exists, the next returns a promise
    // that rejects. Each replaces a single call, after which the default implementation is back.
    push.getFCMToken.mockImplementationOnce(() => {
      throw new Error('no messaging');
    });
    push.onNotificationOpenedAppFromQuit.mockImplementationOnce(async () => {
      throw new Error('rejected later');
    });
    useFontFaces.mockReturnValue(true);
    await render(<App />);
    expect(push.onNotificationOpenedAppFromQuit).toHaveBeenCalled();
    // The list is compared whole, so exactly one warning may have been written by now: that of the
    // synchronous throw, with the error's message and not the Error object as its last argument.
    expect(warn.mock.calls).toEqual([['[telvaro]', expect.stringMatching(/ failed$/), 'no messaging']]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    warn.mockRestore();
    delete process.env.DEBUG_LOG;
  });

  it('draws on the brand background behind every navigator, the colour of the native splash screen', async () => {
    useFontFaces.mockReturnValue(true);
    const view = await render(<App />);
    const root = view.root!;
    // flatten merges nested style arrays into one object, and toMatchObject lets the root carry
    // other style properties besides the colour.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ backgroundColor: '#170301' });
  });
});
