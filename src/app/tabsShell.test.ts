/*
 * Exercises the switcher list height and logout() from tabsShell against the real app stores. The
 * logout tests seed four stores with a signed-in account, call logout() with mocked steps, then
 * read the stores back. The stores are shared by the whole file, so each logout test seeds them
 * again first. The failure cases matter as much as the normal one: a cloud step that breaks must
 * still leave no account behind and show sign-in once.
 */
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { useUserStore } from '@/state/useUserStore';
import { logout, switcherListHeight } from './tabsShell';

describe('switcherListHeight', () => {
  // A row is 56 high and the list stops at 70 % of the window. At 800 the limit is 560, exactly
  // ten rows, so twelve rows (672) are cut to 560; at 1200 the limit is 840 and all 672 fit.
  it.each([
    [0, 800, 0],
    [3, 800, 168],
    [10, 800, 560],
    [12, 800, 560],
    [12, 1200, 672],
  ])('%i numbers in a window %i high: %i', (count, windowHeight, expected) => {
    expect(switcherListHeight(count, windowHeight)).toBe(expected);
  });
});

describe('logout', () => {
  // Sets values on both sides of the rule: account data that logout must clear, and device
  // settings that it must leave alone. Without the seeding, the checks for cleared state could
  // pass on stores that were empty already.
  const signedIn = () => {
    useUserStore.setState({
      user: {
        id: '+6797000001',
        firstName: 'Ana',
        lastName: 'Tuilagi',
        email: '',
        phoneNumber: '+6797000001',
        profileImage: null,
        planExpiry: '',
        accountNumber: '',
        address: '',
      },
      primaryId: '+6797000001',
    });
    useConnectionStore.setState({
      connections: [{ id: '+6797000001', number: '+6797000001', isPrimary: true }],
      currentConnectionId: '+6797000001',
    });
    useAppSettingsStore.setState({
      tutorialStep: 4,
      welcomeShown: true,
      isDarkModeOn: true,
      cameraPermissionDenied: true,
      timerInformation: { timerTime: Date.now() + 300000, phone: '7000001' },
    });
    useTransactionIDStore.setState({ windCaveSessionId: 'session-1' });
  };

  // Steps succeed unless a case overrides one. showSignIn is a new mock on every call, so its call
  // count belongs to one test.
  const steps = (overrides: Partial<Record<'signOut' | 'unsubscribeFromTopics', jest.Mock>> = {}) => ({
    signOut: overrides.signOut ?? jest.fn(async () => {}),
    unsubscribeFromTopics: overrides.unsubscribeFromTopics ?? jest.fn(async () => {}),
    showSignIn: jest.fn(),
  });

  const expectSignedOut = (showSignIn: jest.Mock) => {
    expect(useUserStore.getState()).toMatchObject({ user: null, primaryId: null, balances: {} });
    expect(useConnectionStore.getState()).toMatchObject({ connections: [], currentConnectionId: null });
    expect(useAppSettingsStore.getState().timerInformation).toBeUndefined();
    expect(useTransactionIDStore.getState()).toMatchObject({
      windCaveSessionId: undefined,
      sElvoTransactionId: undefined,
    });
    expect(showSignIn).toHaveBeenCalledTimes(1);
  };

  it('clears the account in order and ends on sign-in; the device settings stay', () => {
    signedIn();
    const order: string[] = [];
    const track = (name: string) => () => void order.push(name);
    // Subscribed after signedIn(), so that the seeding is not recorded. Each listener writes one
    // entry per store change, which means the exact list below also fixes how often these two
    // stores change.
    const unsubscribe = [
      useUserStore.subscribe(track('user')),
      useConnectionStore.subscribe(track('connections')),
    ];
    // An async function runs up to its first await at once, so these entries are recorded during
    // logout() even though it waits for neither promise.
    const s = steps({
      signOut: jest.fn(async () => void order.push('signOut')),
      unsubscribeFromTopics: jest.fn(async () => void order.push('unsubscribe')),
    });
    s.showSignIn.mockImplementation(() => order.push('auth'));
    logout(s);
    unsubscribe.forEach((u) => u());

    expect(order).toEqual(['user', 'connections', 'signOut', 'unsubscribe', 'auth']);
    expectSignedOut(s.showSignIn);
    expect(useAppSettingsStore.getState()).toMatchObject({
      tutorialStep: 4,
      welcomeShown: true,
      isDarkModeOn: true,
      cameraPermissionDenied: true,
    });
  });

  it.each([
    [
      'sign-out throws',
      {
        signOut: jest.fn(() => {
          // A throw before any promise exists reaches the catch block of runLogged; the rejecting
          // variants go through its .catch() instead. Both paths need a case.
          throw new Error('offline');
        }),
      },
    ],
    [
      'sign-out rejects',
      {
        signOut: jest.fn(async () => {
          throw new Error('offline');
        }),
      },
    ],
    [
      'the unsubscription throws',
      {
        unsubscribeFromTopics: jest.fn(() => {
          throw new Error('no');
        }),
      },
    ],
    [
      'the unsubscription rejects',
      {
        unsubscribeFromTopics: jest.fn(async () => {
          throw new Error('no');
        }),
      },
    ],
  ])('still clears everything and ends on sign-in when %s', async (_case, failing) => {
    signedIn();
    const s = steps(failing);
    expect(() => logout(s)).not.toThrow();
    // Lets the queued rejection handler run before the stores are checked.
    await Promise.resolve();
    expectSignedOut(s.showSignIn);
    // Also holds in the two sign-out cases: a failed sign-out does not skip the unsubscription.
    expect(s.unsubscribeFromTopics).toHaveBeenCalled();
  });
});
