import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { UserProfile } from '@/state/models';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names and
// requires React and React Native itself.
jest.mock('./AuthRouter', () => ({
  AuthRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'auth-router' }, 'Sign in'),
}));
jest.mock('./TabsRouter', () => ({
  TabsRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'tabs-router' }, 'Home'),
}));

// The hook is a jest.fn so that the dialog tests can change its answer. With the default answer
// there is no update record and the dialog stays hidden.
jest.mock('./useAppUpdate', () => ({
  appStoreUrl: 'market://details?id=com.korinapp',
  useAppUpdate: jest.fn(() => ({ appUpdateInformation: undefined })),
}));
// Keeps only the visibility and the two callbacks. It ignores requiresUpdate, so "Not now" is
// offered whenever the dialog is visible.
jest.mock('./AppUpdateView', () => {
  const { Text } = require('react-native');
  return {
    AppUpdateView: ({ isVisible, onSkip, onUpdate }: import('./AppUpdateView').AppUpdateViewProps) =>
      isVisible ? (
        <>
          <Text onPress={onUpdate}>Update now</Text>
          <Text onPress={onSkip}>Not now</Text>
        </>
      ) : null,
  };
});
type MockWebProps = { url: string; title: string; sessionKey?: string };
// Puts title, address and key into a single text, so one lookup checks all three. A missing key
// reads as "none", which tells a page without a session from one with it.
jest.mock('@/features/payments/gateway/WebBrowserView', () => {
  const { Text } = require('react-native');
  return {
    WebBrowserView: (props: MockWebProps) => (
      <Text>{`${props.title} ${props.url} key:${props.sessionKey ?? 'none'}`}</Text>
    ),
  };
});
// Opening a link succeeds by default; a test that needs a failure makes the next call reject.
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { open: jest.fn(async () => {}), create: (path: string) => path },
}));
const { useAppUpdate } = jest.requireMock('./useAppUpdate') as { useAppUpdate: jest.Mock };
const { appLinks } = jest.requireMock('@/platform/links/appLinks') as { appLinks: { open: jest.Mock } };

/**
 * The id repeats the phone number, and the tests pass that number as primaryId too, so the stored
 * record and the primary account agree.
 */
const user = (firstName: string, phoneNumber = '+6797000001'): UserProfile => ({
  id: phoneNumber,
  firstName,
  lastName: 'Vula',
  email: '',
  phoneNumber,
  profileImage: null,
  planExpiry: '',
  accountNumber: '',
  address: '',
});

const { AppRouter } = require('./AppRouter') as typeof import('./AppRouter');
const { placeholderUsers } = require('@/state/placeholderUsers') as typeof import('@/state/placeholderUsers');
const { useUserStore } = require('@/state/useUserStore') as typeof import('@/state/useUserStore');
const { useUpdateDialogStore } =
  require('@/state/useUpdateDialogStore') as typeof import('@/state/useUpdateDialogStore');
/**
 * Tests spy on getItem of this object to decide what the stores read and when.
 */
const AsyncStorage = require('@react-native-async-storage/async-storage');

/** Has the user store read its file anew, as at a start; the read finishes when `release` is called. */
function startWithUserFile(file: object | null) {
  // The promise executor runs at once, so `release` is assigned before anything can call it, which
  // is what the `!` promises the type checker.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Every read waits for the gate, whatever its key. Then only 'user-store-v2' gets content, in
  // the state-and-version envelope that the persist layer parses; other keys, or a null file, read
  // as nothing stored.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (...args: unknown[]) => {
    await gate;
    return args[0] === 'user-store-v2' && file ? JSON.stringify({ state: file, version: 0 }) : null;
  });
  // Clears what an earlier test left in memory. A read that finds no file leaves the current state
  // as it is, so without this a "no user" case could still see the last user.
  useUserStore.setState({ user: null, primaryId: null, balances: {} });
  // Not awaited: this read cannot finish before `release` is called, so awaiting it here would
  // hang.
  void (useUserStore as unknown as { persist: { rehydrate(): Promise<void> } }).persist.rehydrate();
  return { release: () => act(async () => release()) };
}

const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * No linking is given here, so the first route depends on the stored user alone.
 */
async function mountRouter() {
  return render(
    <NavigationContainer ref={navigation}>
      <AppRouter />
    </NavigationContainer>,
  );
}

describe('first route', () => {
  // The string entries in the last column are keys, turned into records in the test body; null and
  // object entries are used as the file directly.
  it.each([
    ['no user', 'auth-router', null],
    ['a real user', 'tabs-router', { user: user('Ana'), primaryId: '+6797000001' }],
    ['a real user with an empty first name', 'tabs-router', { user: user(''), primaryId: '+6797000001' }],
    ['the first placeholder user', 'auth-router', 'placeholder:0'],
    ['the third placeholder user', 'auth-router', 'placeholder:2'],
    ['a placeholder name with a real number', 'tabs-router', 'placeholderName'],
  ])('%s opens %s, decided on the stored file', async (_name, expected, stored) => {
    let file: object | null = stored as object | null;
    if (typeof stored === 'string') {
      // 'placeholder:2' picks the third entry and the other strings pick the first.
      // 'placeholderName' takes only the first name from it and keeps the default number
      // +6797000001, so it shows that a matching name alone does not make a user a placeholder.
      const p = placeholderUsers[stored === 'placeholder:2' ? 2 : 0];
      const record = stored === 'placeholderName' ? user(p.firstName) : user(p.firstName, p.phoneNumber);
      file = { user: record, primaryId: record.phoneNumber };
    }
    // The read must start before the mount, so that the router's first render meets a store that
    // is still waiting.
    const app = startWithUserFile(file);
    await mountRouter();
    // Nothing is chosen while the file is still being read.
    expect(screen.queryByTestId('auth-router')).toBeNull();
    expect(screen.queryByTestId('tabs-router')).toBeNull();

    await app.release();
    expect(await screen.findByTestId(expected)).toBeTruthy();
  });

  it('waits until every store has read its file, not only the user store', async () => {
    const { useAppSettingsStore } =
      require('@/state/useAppSettingsStore') as typeof import('@/state/useAppSettingsStore');
    // Here the user file is read to its end before the settings read begins, which leaves the
    // settings store as the one thing to wait for.
    await startWithUserFile({ user: user('Ana'), primaryId: '+6797000001' }).release();
    // The user is known; the settings file is still being read.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Replaces the reading set up by startWithUserFile, with a new gate of its own.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async () => {
      await gate;
      return null;
    });
    void (useAppSettingsStore as unknown as { persist: { rehydrate(): Promise<void> } }).persist.rehydrate();
    await mountRouter();
    expect(screen.queryByTestId('tabs-router')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('tabs-router')).toBeTruthy();
  });

  it('keeps its first route when the user changes later', async () => {
    const app = startWithUserFile(null);
    await mountRouter();
    await app.release();
    await screen.findByTestId('auth-router');
    // The new user arrives after RootStack has mounted. Its initial route is held in state, so the
    // stack must stay on sign-in.
    await act(() => useUserStore.getState().updateUser(user('Ana')));
    expect(screen.getByTestId('auth-router')).toBeTruthy();
    expect(screen.queryByTestId('tabs-router')).toBeNull();
  });
});

describe('a link that opened the app', () => {
  const { Linking } = require('react-native') as typeof import('react-native');
  const { linkingRootedAt } =
    require('@/notifications/DeepLinkConfig') as typeof import('@/notifications/DeepLinkConfig');
  const { firstRootRoute } = require('./AppRouter') as typeof import('./AppRouter');

  // The file is read before the render, because the link is resolved against the user stored at
  // that time.
  async function openWithLink(url: string, file: object | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const app = startWithUserFile(file);
    await app.release();
    await render(
      <NavigationContainer ref={navigation} linking={linkingRootedAt(firstRootRoute)}>
        <AppRouter />
      </NavigationContainer>,
    );
  }
  // Names run from the bottom of the stack to the top, so the last one is the page on show.
  const rootRoutes = () => navigation.getRootState()?.routes.map((r) => r.name);

  it.each(['/my_profile', '/recharge', '/buy_plan/2/prepaid'])(
    'signed out, %s stays on sign-in',
    async (url) => {
      await openWithLink(url, null);
      expect(await screen.findByTestId('auth-router')).toBeTruthy();
      expect(rootRoutes()).toEqual(['auth']);
    },
  );

  it('signed in, /recharge opens over the tabs, and going back lands on them', async () => {
    await openWithLink('/recharge', { user: user('Ana'), primaryId: '+6797000001' });
    // The link is resolved asynchronously, so the routes are polled. The tabs below recharge are
    // what goBack lands on.
    await waitFor(() => expect(rootRoutes()).toEqual(['tabs', 'recharge']));
    expect(screen.getByTestId('mobile-recharge-screen')).toBeTruthy();
    await act(() => navigation.goBack());
    expect(rootRoutes()).toEqual(['tabs']);
  });

  it('signed in, a plan link with values outside their sets opens just the tabs', async () => {
    // Has the same shape as /buy_plan/2/prepaid, but neither 9 nor the second word is accepted, so
    // no plan page is added over the tabs.
    await openWithLink('/buy_plan/9/evil', { user: user('Ana'), primaryId: '+6797000001' });
    expect(await screen.findByTestId('tabs-router')).toBeTruthy();
    expect(rootRoutes()).toEqual(['tabs']);
  });
});

describe('result pages of the root stack', () => {
  // Starts signed in and opens the given routes one by one, each in its own act, so the stack ends
  // up as the tabs followed by the routes in the order listed.
  async function openOverTabs(...routes: [keyof RootStackParamList, object?][]) {
    const app = startWithUserFile({ user: user('Ana'), primaryId: '+6797000001' });
    await mountRouter();
    await app.release();
    await screen.findByTestId('tabs-router');
    for (const [name, params] of routes) {
      // The cast lets a name and params taken from a list through, which the typed navigate cannot
      // match to one route.
      await act(() => (navigation.navigate as (n: string, p?: object) => void)(name, params));
    }
  }

  it('success shows its own title whatever was passed, and "Return to home" goes back to the first route', async () => {
    await openOverTabs(['recharge'], ['success', { title: 'Thank you', description: 'ignored' }]);
    expect(screen.getByText('Purchase successful!')).toBeTruthy();
    expect(screen.queryByText('Thank you')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    await fireEvent.press(screen.getByText('Return to home'));
    expect(navigation.getCurrentRoute()?.name).toBe('tabs');
  });

  it.each([
    ['over the gateway page', true, 'payment_screen'],
    ['opened from a screen', false, 'wind_cave'],
    ['without the flag', undefined, 'wind_cave'],
  ])('failure %s: its own title, "Try again" back to %s', async (_name, isWindCave, below) => {
    // All three rows build the same stack: tabs, recharge, payment_screen, wind_cave, failure.
    // Only the flag differs: true pops two pages and lands on payment_screen, while false or
    // undefined pops one and lands on wind_cave.
    await openOverTabs(
      ['recharge'],
      ['payment_screen', { title: '', amount: '5', fromScreen: 'mobile_recharge' }],
      ['wind_cave', { url: 'https://pay.example/s', title: 'Card Payment', sessionKey: 'k1' }],
      ['failure', { title: 'Purchase failed!', isWindCave }],
    );
    expect(screen.getByText('Purchase failed!')).toBeTruthy();
    expect(screen.queryByText('Purchase Declined')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    expect(navigation.getCurrentRoute()?.name).toBe(below);
  });

  it('failure: "Return to home" goes back to the first route', async () => {
    await openOverTabs(['recharge'], ['failure', { title: 'Purchase cancelled!' }]);
    await fireEvent.press(screen.getByText('Return to home'));
    expect(navigation.getCurrentRoute()?.name).toBe('tabs');
    // A length of 1 shows that the pages above were popped, not that a second tabs route was
    // pushed over them.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('hands wind_cave its address, title and session key, and web_view only its address', async () => {
    await openOverTabs([
      'wind_cave',
      { url: 'https://pay.example/s', title: 'Card Payment', sessionKey: 'k-7' },
    ]);
    expect(screen.getByText('Card Payment https://pay.example/s key:k-7')).toBeTruthy();

    await act(() => navigation.navigate('web_view', { url: 'https://chat.example/', title: 'Chat' }));
    expect(screen.getByText('Chat https://chat.example/ key:none')).toBeTruthy();
  });
});

describe('update dialog', () => {
  // Shared as one object on purpose: a skip is remembered by object identity, so the same record
  // must come back on each render.
  const update = { version: '1.0.1', requiresUpdate: false, hasUpdate: true, description: '' };

  it('shows when an update is published; "Update now" opens the store page and stays, "Not now" hides it', async () => {
    // The store page fails to open once. The press must still pass quietly and leave the dialog
    // up.
    appLinks.open.mockRejectedValueOnce(new Error('no store'));
    const app = startWithUserFile(null);
    const view = await mountRouter();
    await app.release();
    expect(screen.queryByText('Update now')).toBeNull();

    // The check's answer arrives.
    useAppUpdate.mockReturnValue({ appUpdateInformation: update });
    // Changing the mock's answer triggers no render by itself, so the tree is rendered again to
    // pick it up.
    await view.rerender(
      <NavigationContainer ref={navigation}>
        <AppRouter />
      </NavigationContainer>,
    );
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(useUpdateDialogStore.getState().shown).toBe(true);
    await fireEvent.press(screen.getByText('Update now'));
    expect(appLinks.open).toHaveBeenCalledWith('market://details?id=com.korinapp');
    expect(screen.getByText('Update now')).toBeTruthy();

    await fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByText('Update now')).toBeNull();
    expect(useUpdateDialogStore.getState().shown).toBe(false);
    // The skipped record is held above the stack, so moving to another route does not bring the
    // dialog back.
    await act(() => navigation.navigate('data_roaming'));
    expect(screen.queryByText('Update now')).toBeNull();
  });

  it('stays hidden when the published version is not newer', async () => {
    // The spread makes a new record that was never skipped, so hasUpdate alone is what hides the
    // dialog.
    useAppUpdate.mockReturnValue({ appUpdateInformation: { ...update, hasUpdate: false } });
    const app = startWithUserFile(null);
    await mountRouter();
    await app.release();
    expect(screen.queryByText('Update now')).toBeNull();
  });
});
