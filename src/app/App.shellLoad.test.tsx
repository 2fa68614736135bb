import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The code after the intro fails to load twice (the early load once the video plays, and the one after the
// intro), then loads.
let mockShellLoadFailures = 2;
jest.mock('./AppShell', () => {
  if (mockShellLoadFailures > 0) {
    mockShellLoadFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('./AppShell');
});
// The shell's code at once, without its parts run ahead of it one by one.
jest.mock('./shellParts', () => ({ shellParts: [], appShell: () => require('./AppShell') }));
jest.mock('./AuthRouter', () => ({
  AuthRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'auth-router' }, 'Sign in'),
}));
jest.mock('@/notifications/DeepLinkConfig', () => ({
  linkingRootedAt: () => ({ prefixes: ['myTelvaroApp://'] }),
}));
jest.mock('@/platform/fonts/useFontFaces', () => ({ useFontFaces: () => true }));
jest.mock('@/platform/splash/nativeSplash', () => ({ nativeSplash: { keep: jest.fn(), hide: jest.fn() } }));
jest.mock('@/notifications/usePushNotificationService', () => {
  const service = {
    getFCMToken: async () => {},
    onNotificationOpenedAppFromQuit: async () => {},
    requestUserPermission: async () => {},
  };
  return { rootPushOperations: service };
});

const players = (jest.requireMock('expo-video') as { __players: { emit(e: string, p?: unknown): void }[] })
  .__players;
const App = require('./App').default as typeof import('./App').default;

it('a failed load of the code after the intro shows a message with a retry, and the retry loads it', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(<App />);
  // The video starts: let the early load run in the idle time that follows (and fail).
  await act(() => players[players.length - 1].emit('playingChange', { isPlaying: true }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockShellLoadFailures).toBe(1);
  await act(() => players[players.length - 1].emit('playToEnd'));

  expect(await screen.findByText('Something went wrong.\nPlease try again.')).toBeOnTheScreen();
  expect(mockShellLoadFailures).toBe(0);
  await fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByTestId('auth-router')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong.\nPlease try again.')).toBeNull();
  quiet.mockRestore();
});
