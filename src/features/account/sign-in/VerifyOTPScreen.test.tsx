/*
 * Tests the one-time-code page from opening to the page that follows it, for sign-in and for
 * registration. The real screen runs in a small navigator against a sandbox that plays the
 * operator and the cloud, and the tests judge it by pop-ups, request logs, cloud documents and the
 * two persisted stores. The usual path is a status query, a code request, a countdown whose
 * deadline is stored, and a code check; registration then writes two documents before signing in.
 * The stores outlive a single render, so they are reset before each test, and deadlines and
 * failures are set up before the page opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SignInScreenProps, VerifyRouteParams } from '@/navigation/routes';
import type { RequestLogEntry } from '../../../../sandbox/context';
import { overrideNetworkState } from '@/platform/network/networkState';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { VerifyOTPScreen } from './VerifyOTPScreen';
import { remainingSeconds, statusFailure } from '../oneTimeCode/codeResend';
import { signedInUser } from './verifyOTPViewModel';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();
// Both stores load their saved state asynchronously. Waiting for that first keeps a late load from
// overwriting the values a test has set.
beforeAll(async () => {
  await useAppSettingsStore.whenHydrated();
  await useUserStore.whenHydrated();
});
// Starts with no user and no deadline. The first-run flags begin at true and 6, the opposite of
// what registration leaves behind (false and 0), so a change or the lack of one can be seen.
beforeEach(() => {
  useUserStore.getState().clearUser();
  useAppSettingsStore.setState({ timerInformation: undefined, welcomeShown: true, tutorialStep: 6 });
});

const Stack = createNativeStackNavigator();
/**
 * Builds a page that prints its params, or null without any, under a testID made from the route
 * name.
 */
const stub = (name: string) =>
  function Stub({ route }: { route: { params?: object } }) {
    return <Text testID={`route-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
/**
 * Created once at module level, because a new component type on a later render would make React
 * remount the page.
 */
const routeStubs = { root: stub('root'), recharge: stub('recharge'), success: stub('success') };

const LOGIN = (phoneNumber: string): VerifyRouteParams => ({ phoneNumber, from: 'login' });
const SIGNUP = (phoneNumber: string, email = 'sam.vula@net.example'): VerifyRouteParams => ({
  phoneNumber,
  from: 'signup',
  firstName: 'Sam',
  lastName: 'Vula',
  email,
});

/** The code page opened over a first page, as the sign-in stacks open it. */
async function openVerify(params: VerifyRouteParams, onVerify = jest.fn()) {
  // Index 1 makes verify the open page with root beneath it, so there is a page to return to, as
  // the inactive line needs. The helper's own navigation is switched off because containers must
  // not be nested. The render function is there to pass onVerify, which is not a route param.
  const rendered = await renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'root' }, { name: 'verify', params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root" component={routeStubs.root} />
        <Stack.Screen name="verify">
          {(props) => <VerifyOTPScreen {...(props as SignInScreenProps<'verify'>)} onVerify={onVerify} />}
        </Stack.Screen>
        <Stack.Screen name="recharge" component={routeStubs.recharge} />
        <Stack.Screen name="success" component={routeStubs.success} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  return { ...rendered, onVerify };
}

const operatorCalls = async (path: string): Promise<RequestLogEntry[]> =>
  control.requests({ party: 'operator', path });
/**
 * Wider than the helpers for one path: it covers status queries, code requests and code checks, so
 * an empty result means the page sent nothing at all for signing in.
 */
const authCalls = async () =>
  (await control.requests({ party: 'operator' })).filter((r) => r.path.startsWith('/api/auth/'));
const codeRequests = () => operatorCalls('/api/auth/sendOTP');
const codeChecks = () => operatorCalls('/api/auth/verifyOTP');
/**
 * The path has to be encoded: document ids begin with '+', which would otherwise be read as a
 * blank in a query string.
 */
const cloudDocument = (path: string) =>
  control.call<{ exists: boolean; data: Record<string, unknown> | null }>(
    `/__sandbox/cloud/document?path=${encodeURIComponent(path)}`,
  );
/**
 * Real time passes inside act, so state updates from timers and replies are applied before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits on both sides: first until the backend holds a code for the number, then until the page
 * shows its countdown. Returning after the first step could let a test type before the page has
 * handled the reply.
 */
async function codeSent(number: string) {
  await waitFor(async () => expect((await control.otp(number)).code).toBeDefined(), { timeout: 3000 });
  await screen.findByTestId('timer-view', {}, { timeout: 3000 });
  return (await control.otp(number)).code as string;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const pressVerify = () => fireEvent.press(screen.getByTestId('verify-button'));

/**
 * A string must match exactly and a pattern loosely, the latter for text that includes an error
 * message not fixed in advance.
 */
async function expectPopup(title: string, description: string | RegExp, button: string) {
  expect(await screen.findByTestId('popup', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.getByTestId('popup-title')).toHaveTextContent(title);
  // Compared as given: some of these texts break lines or end in a blank.
  const shown = String(screen.getByTestId('popup-description').props.children);
  if (typeof description === 'string') expect(shown).toBe(description);
  else expect(shown).toMatch(description);
  expect(screen.getByTestId('popup-button')).toHaveTextContent(button);
}
const closePopup = async (how: 'popup-button' | 'popup-close' = 'popup-button') => {
  await fireEvent.press(screen.getByTestId(how));
};

// Pure arithmetic with a fixed clock: 2,600 ms left gives 2.6 and rounds to 3, a deadline 5,000 ms
// ago gives 0 and not -5, and a deadline stored for another number counts as none.
describe('remainingSeconds', () => {
  const now = 1_000_000;
  it.each([
    ['no deadline', undefined, 0],
    ['this number, 120 s left', { phone: '7000001', timerTime: now + 120_000 }, 120],
    ['this number, 2.6 s left, rounded', { phone: '7000001', timerTime: now + 2_600 }, 3],
    ['this number, passed', { phone: '7000001', timerTime: now - 5_000 }, 0],
    ['another number', { phone: '7000002', timerTime: now + 120_000 }, 0],
  ])('%s', (_name, info, expected) => {
    expect(remainingSeconds(info, '7000001', now)).toBe(expected);
  });
});

describe('VerifyOTPScreen: sending the code', () => {
  it('asks for a code shortly after opening, starts the 5-minute countdown and stores the deadline', async () => {
    const openedAt = Date.now();
    await openVerify(LOGIN('7000001'));
    expect(screen.getByTestId('verify-number')).toHaveTextContent('+679 700 0001');
    expect(screen.getByText('We have sent you a SMS / Email with a code.')).toBeOnTheScreen();
    await codeSent('7000001');
    expect(screen.getByTestId('timer-view')).toHaveTextContent('5 mins 0 secs remaining...');
    expect(screen.queryByText('Send new code')).toBeNull();

    const requests = await codeRequests();
    expect(requests).toHaveLength(1);
    // The request is held back for at least 100 ms after opening, so it is not sent in the first
    // render.
    expect(requests[0].time - openedAt).toBeGreaterThanOrEqual(100);
    // A prepaid line never sends an e-mail address.
    expect(requests[0].body).toEqual({ msisdn: '7000001' });
    expect(await operatorCalls('/api/auth/login')).toHaveLength(2);
    const stored = useAppSettingsStore.getState().timerInformation;
    expect(stored?.phone).toBe('7000001');
    // Brackets the deadline at five minutes after sending: more than 299 s after the request was
    // logged, and no more than 300 s from now.
    expect(stored!.timerTime - requests[0].time).toBeGreaterThan(299_000);
    expect(stored!.timerTime - Date.now()).toBeLessThanOrEqual(300_000);
  });

  it('resumes a running countdown for the same number and sends nothing', async () => {
    useAppSettingsStore.getState().setTimerInformation({ phone: '7000001', timerTime: Date.now() + 120_000 });
    await openVerify(LOGIN('7000001'));
    expect(await screen.findByTestId('timer-view')).toHaveTextContent('2 mins 0 secs remaining...');
    // Well past the short pause before an automatic request, so an empty log means it was not
    // merely late.
    await wait(400);
    expect(await authCalls()).toEqual([]);
  });

  // Unlike the 120 s case, 2 s left does not bring up the countdown: the link and the verify
  // button are both usable at once, and the automatic request waits for the old deadline to end.
  it('with a few seconds left shows "Send new code" and asks for the code when the deadline ends', async () => {
    useAppSettingsStore.getState().setTimerInformation({ phone: '7000001', timerTime: Date.now() + 2_000 });
    const openedAt = Date.now();
    await openVerify(LOGIN('7000001'));
    expect(screen.getByText('Send new code')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-button')).toBeEnabled();
    await wait(1200);
    expect(await authCalls()).toEqual([]);
    await codeSent('7000001');
    const [request] = await codeRequests();
    // The deadline was set just before openedAt was read, so slightly less than 2,000 ms may pass;
    // 1,900 leaves room for that.
    expect(request.time - openedAt).toBeGreaterThanOrEqual(1900);
  });

  it("ignores another number's deadline and replaces it", async () => {
    useAppSettingsStore.getState().setTimerInformation({ phone: '7000002', timerTime: Date.now() + 200_000 });
    await openVerify(LOGIN('7000001'));
    await codeSent('7000001');
    expect(useAppSettingsStore.getState().timerInformation?.phone).toBe('7000001');
    // The sandbox has no code for 7000002, which shows that the request went out for the number of
    // the page and not for the one in the store.
    expect(await control.otp('7000002')).toHaveProperty('error');
  });

  it('"Send new code" pressed before the automatic request replaces it: one request only', async () => {
    useAppSettingsStore.getState().setTimerInformation({ phone: '7000001', timerTime: Date.now() + 1_500 });
    await openVerify(LOGIN('7000001'));
    await fireEvent.press(screen.getByText('Send new code'));
    await codeSent('7000001');
    // Runs past the 1,500 ms deadline. Had the automatic request still been scheduled, it would
    // show up here as a second entry.
    await wait(1800);
    expect(await codeRequests()).toHaveLength(1);
  });

  it('a failed code request offers "Try again"; "Send new code" then sends one', async () => {
    await control.fail({ party: 'operator', path: '/api/auth/sendOTP', status: 503 });
    await openVerify(LOGIN('7000001'));
    await expectPopup('Error', 'Sending OTP failed. Please try again', 'Try again');
    // A deadline is stored only for a code that was sent. Otherwise the page would count down, and
    // hold back a new request, for a message that never came.
    expect(useAppSettingsStore.getState().timerInformation).toBeUndefined();
    await closePopup();
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('timer-view')).toBeNull();
    await fireEvent.press(screen.getByText('Send new code'));
    await codeSent('7000001');
    // The log counts the failed request as well: one refused with 503, one sent by hand.
    expect(await codeRequests()).toHaveLength(2);
  });

  it('a refusal from the backend is a failed request, not a sent code', async () => {
    // The reply arrives without an HTTP error, so the return code inside it has to be what
    // decides.
    await control.fail({
      party: 'operator',
      path: '/api/auth/sendOTP',
      reply: { returnCode: 1007, returnDescription: 'SMS gateway busy' },
    });
    await openVerify(LOGIN('7000001'));
    await expectPopup('Error', 'Sending OTP failed. Please try again', 'Try again');
    expect(screen.queryByTestId('timer-view')).toBeNull();
    expect(useAppSettingsStore.getState().timerInformation).toBeUndefined();
  });

  // Sign-in params carry no e-mail, so for a broadband line the address has to be read from the
  // cloud profile before the code is requested.
  it('a broadband line gets its code by e-mail too, at the address of its profile', async () => {
    await openVerify(LOGIN('7000003'));
    await codeSent('7000003');
    expect((await codeRequests())[0].body).toEqual({ msisdn: '7000003', email: 'cara.naidu@net.example' });
  });

  it('a broadband profile that cannot be read shows "User not found" and the code goes without e-mail', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations/*', status: 503 });
    await openVerify(LOGIN('7000003'));
    await expectPopup('User not found', /^Error: .+/, 'OK');
    // The pop-up is still open at this point: failing to read the profile is reported but does not
    // hold up the code.
    await codeSent('7000003');
    expect((await codeRequests())[0].body).toEqual({ msisdn: '7000003' });
  });

  // Registration has no profile to read yet, so the address comes from the route params. The line
  // type still decides: the same typed address is sent for 7000003 and left out for 7000006.
  it.each([
    ['registration on a broadband line sends the typed address', '7000003', { email: 'new@net.example' }],
    ['registration on a prepaid line sends no address', '7000006', {}],
  ])('%s', async (_name, number, extra) => {
    await openVerify(SIGNUP(number, 'new@net.example'));
    await codeSent(number);
    expect((await codeRequests())[0].body).toEqual({ msisdn: number, ...extra });
  });
});

describe('VerifyOTPScreen: lines that may not sign in', () => {
  // Where the user goes depends on the line's status and not on how the pop-up was closed: both
  // ways of closing the expired message lead to recharge, while the inactive one goes back to the
  // first page.
  it.each([
    [
      'expired (closed by its button)',
      '7000005',
      'Account is Expired.\nRecharge to continue using ',
      'popup-button',
      'route-recharge',
    ],
    [
      'expired (closed by its icon)',
      '7000005',
      'Account is Expired.\nRecharge to continue using ',
      'popup-close',
      'route-recharge',
    ],
    ['inactive', '7000004', 'Account is Inactive.\nContact Customer care', 'popup-button', 'route-root'],
  ] as const)('%s: pop-up, then the next page; no code, no user', async (_n, number, text, how, next) => {
    await openVerify(LOGIN(number));
    await expectPopup('Error', text, 'Ok');
    await closePopup(how);
    expect(await screen.findByTestId(next)).toBeOnTheScreen();
    expect(await codeRequests()).toEqual([]);
    expect(useAppSettingsStore.getState().timerInformation).toBeUndefined();
    expect(useUserStore.getState().user).toBeNull();
  });

  it.each([
    ['an unknown number', '7000009', () => undefined, 'Something went wrong.'],
    ['offline', '7000001', () => overrideNetworkState('offline'), 'No internet connection\nPlease try again'],
  ])('%s: the status failure shows and the page stays', async (_n, number, breakIt, text) => {
    // Has to come before opening, because the page starts its status query by itself.
    breakIt();
    await openVerify(LOGIN(number));
    await expectPopup('Error', text, 'Ok');
    await closePopup();
    expect(screen.getByTestId('verify-otp-screen')).toBeOnTheScreen();
    expect(screen.getByText('Send new code')).toBeOnTheScreen();
    // The code request depends on a good status answer, so after a failed one the link stays for a
    // manual try.
    expect(await codeRequests()).toEqual([]);
  });

  it('drops answers that come after the page is gone', async () => {
    await control.fail({ party: 'operator', path: '/api/auth/login', delayMs: 400 });
    const { unmount } = await openVerify(LOGIN('7000001'));
    // Long enough for the status query to have started, and short of its 400 ms delay, so the page
    // goes away with the answer still on its way.
    await wait(200);
    await unmount();
    // 200 ms before and 600 ms after leaving cover the opening pause and the 400 ms reply, so a
    // code request caused by the late answer would be logged by now.
    await wait(600);
    expect(await codeRequests()).toEqual([]);
    expect(useAppSettingsStore.getState().timerInformation).toBeUndefined();
  });
});

describe('VerifyOTPScreen: checking the code at sign-in', () => {
  it('a right code stores the user and the primary id and hands over to the tabs', async () => {
    const { onVerify } = await openVerify(LOGIN('7000001'));
    const code = await codeSent('7000001');
    await typeCode(code);
    await pressVerify();
    await waitFor(() => expect(onVerify).toHaveBeenCalledTimes(1));
    expect(useUserStore.getState().user).toEqual(signedInUser('7000001'));
    // The id is the full number: '+679' in front of the local 7000001.
    expect(useUserStore.getState().user).toMatchObject({ id: '+6797000001', simStatus: 'active' });
    expect(useUserStore.getState().primaryId).toBe('+6797000001');
    // Sign-in leaves the first-run flags alone.
    expect(useAppSettingsStore.getState()).toMatchObject({ welcomeShown: true, tutorialStep: 6 });
    // The button stays busy after success, which keeps a second press out while the tabs take
    // over.
    expect(screen.getByTestId('verify-button')).toBeBusy();
  });

  it('a wrong code shows its message and keeps the user on the page; the right one then works', async () => {
    const { onVerify } = await openVerify(LOGIN('7000002'));
    const code = await codeSent('7000002');
    // Codes differ from run to run, so the wrong one is chosen to differ from the real one:
    // 123456, or 654321 if that happens to be the code.
    const wrong = code === '123456' ? '654321' : '123456';
    await typeCode(wrong);
    await pressVerify();
    await expectPopup('Error', 'Cannot verify OTP. Please try again', 'Try again');
    expect(useUserStore.getState().user).toBeNull();
    await closePopup();
    // Closing the message leaves the typed digits in place, so the user can correct them instead
    // of starting over.
    expect(screen.getByTestId('otp-input')).toHaveDisplayValue(wrong);
    expect(onVerify).not.toHaveBeenCalled();
    await typeCode(code);
    await pressVerify();
    await waitFor(() => expect(onVerify).toHaveBeenCalledTimes(1));
  });

  it('accepts "1001" as text or number and refuses anything else whatever its description', async () => {
    await openVerify(LOGIN('7000001'));
    await codeSent('7000001');
    // The description claims success while the code is 1002. The page must go by the code alone,
    // or a refusal with friendly text would sign the user in.
    await control.fail({
      party: 'operator',
      path: '/api/auth/verifyOTP',
      reply: { returnCode: 1002, returnDescription: 'OTP verified' },
    });
    await typeCode('111111');
    await pressVerify();
    await expectPopup('Error', 'Cannot verify OTP. Please try again', 'Try again');
    await closePopup();
    // The opposite case: 1001 as a number with no description at all is enough. The digits from
    // before are still in the field, so a press is all it takes.
    await control.fail({ party: 'operator', path: '/api/auth/verifyOTP', reply: { returnCode: 1001 } });
    await pressVerify();
    await waitFor(() => expect(useUserStore.getState().primaryId).toBe('+6797000001'));
  });

  it('does nothing with fewer than six digits, and one press is one check', async () => {
    const { onVerify } = await openVerify(LOGIN('7000001'));
    const code = await codeSent('7000001');
    await typeCode(code.slice(0, 5));
    await pressVerify();
    // Gives a wrongly sent check time to reach the log before it is read as empty.
    await wait(200);
    expect(await codeChecks()).toEqual([]);

    // Holds the check open for 300 ms, so the second and third press arrive while the first is
    // still running.
    await control.fail({ party: 'operator', path: '/api/auth/verifyOTP', delayMs: 300 });
    await typeCode(code);
    await pressVerify();
    await pressVerify();
    await pressVerify();
    await waitFor(() => expect(onVerify).toHaveBeenCalled());
    expect(await codeChecks()).toHaveLength(1);
  });

  it('keeps "Verify your account" disabled while a code is being requested', async () => {
    await control.fail({ party: 'operator', path: '/api/auth/sendOTP', delayMs: 500 });
    await openVerify(LOGIN('7000001'));
    // The link vanishing marks the start of the request, the moment from which the verify button
    // has to be disabled.
    await waitFor(() => expect(screen.queryByText('Send new code')).toBeNull());
    expect(screen.getByTestId('verify-button')).toBeDisabled();
    await codeSent('7000001');
    expect(screen.getByTestId('verify-button')).toBeEnabled();
  });
});

describe('VerifyOTPScreen: registration', () => {
  const profilePath = 'userInformations/+6797000006';
  const connectionsPath = 'myConnections/+6797000006';

  // Goes through opening, waiting for the code, typing and pressing, and returns right after the
  // press; callers wait for the outcome themselves.
  async function verifyRegistration(number = '7000006') {
    await openVerify(SIGNUP(number));
    const code = await codeSent(number);
    await typeCode(code);
    await pressVerify();
  }

  it('writes the profile and the connection list, then signs in and opens the success page', async () => {
    await verifyRegistration();
    const success = await screen.findByTestId('route-success', {}, { timeout: 4000 });
    expect(JSON.parse(String(success.props.children))).toEqual({
      title: 'Registration\nSuccessful',
      isWindCave: false,
    });
    expect(await cloudDocument(profilePath)).toEqual({
      exists: true,
      data: { firstName: 'Sam', lastName: 'Vula', email: 'sam.vula@net.example', phoneNumber: '+6797000006' },
    });
    // The backend's "Prepaid" becomes the connection type.
    expect(await cloudDocument(connectionsPath)).toEqual({
      exists: true,
      data: {
        connections: [
          { id: '+6797000006', number: '+6797000006', isPrimary: true, connectionType: 'prepaid' },
        ],
      },
    });
    // Order matters: the profile goes first and the connection list second, so a failure of the
    // second write can be answered by removing the first.
    const writes = (await control.requests({ party: 'cloud' })).filter((r) => r.method === 'PUT');
    expect(writes.map((r) => decodeURIComponent(r.path))).toEqual([
      `/v1/documents/${profilePath}`,
      `/v1/documents/${connectionsPath}`,
    ]);
    expect(useUserStore.getState().user).toEqual(signedInUser('7000006'));
    expect(useUserStore.getState().primaryId).toBe('+6797000006');
    // Registration resets the first-run flags from true and 6, so a new user gets the welcome and
    // the tutorial from the start.
    expect(useAppSettingsStore.getState()).toMatchObject({ welcomeShown: false, tutorialStep: 0 });
  });

  // In the first case no profile was ever written, in the second it was written and then deleted.
  // Both must end with neither document in the cloud.
  it.each([
    [
      'the profile write',
      '/v1/documents/userInformations/*',
      'Registration Error',
      'There was an error trying to create user. Please try again',
      false,
    ],
    [
      'the connection list write',
      '/v1/documents/myConnections/*',
      'Error',
      'There was an error trying to create user. Please try again or contact customer care',
      // the profile written before is removed again, so the number is not left half-registered
      false,
    ],
  ])(
    'when %s fails nobody is signed in and no profile is left; a second press finishes without a new code',
    async (_n, path, title, description, profileLeft) => {
      await control.fail({ party: 'cloud', path, status: 503 });
      await verifyRegistration();
      await expectPopup(title, description, 'Ok');
      expect(useUserStore.getState().user).toBeNull();
      expect(useUserStore.getState().primaryId).toBeNull();
      // The first-run flags change only once registration has gone through; after a failure they
      // are as before.
      expect(useAppSettingsStore.getState().welcomeShown).toBe(true);
      expect((await cloudDocument(profilePath)).exists).toBe(profileLeft);
      expect((await cloudDocument(connectionsPath)).exists).toBe(false);
      expect(screen.queryByTestId('base-view-spinner')).toBeNull();
      expect(screen.getByTestId('verify-button')).not.toBeBusy();

      await closePopup();
      await pressVerify();
      expect(await screen.findByTestId('route-success', {}, { timeout: 4000 })).toBeOnTheScreen();
      // Still one check after two presses: the page remembers that the code was accepted and the
      // second press goes straight to the writes. Checking again would spend a code that was
      // already used.
      expect(await codeChecks()).toHaveLength(1);
      expect((await cloudDocument(connectionsPath)).exists).toBe(true);
      expect(useUserStore.getState().primaryId).toBe('+6797000006');
    },
  );

  // The first opening leaves its deadline in the store, so the second resumes the countdown and
  // skips the status query that would have told it the line type. A postpaid line is used because
  // prepaid is also the result when no type is given, and would hide a missing query.
  it('opened on a running countdown, it asks the backend for the line type before writing', async () => {
    await control.seedLine('7000007', { type: 'postpaid', brand: 'POSTPAID', ACCBALINFO: [] });
    const first = await openVerify(SIGNUP('7000007'));
    const code = await codeSent('7000007');
    await first.unmount();

    await openVerify(SIGNUP('7000007'));
    await screen.findByTestId('timer-view');
    // Counted just before the press, so the one extra query can be put down to the verification.
    const loginsBefore = (await operatorCalls('/api/auth/login')).length;
    await typeCode(code);
    await pressVerify();
    await screen.findByTestId('route-success', {}, { timeout: 4000 });
    expect((await operatorCalls('/api/auth/login')).length).toBe(loginsBefore + 1);
    const list = await cloudDocument('myConnections/+6797000007');
    expect(list.data).toEqual({
      connections: [
        { id: '+6797000007', number: '+6797000007', isPrimary: true, connectionType: 'postpaid' },
      ],
    });
  });

  it.each([
    ['both documents are written', undefined, true],
    ['a failed list write removes the profile again', '/v1/documents/myConnections/*', false],
  ])('left right after the code was verified: %s', async (_n, failingPath, whole) => {
    // Holds the profile request for 400 ms, so the page can be removed while the first document is
    // still being written.
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations/*', delayMs: 400 });
    if (failingPath) await control.fail({ party: 'cloud', path: failingPath, status: 503 });
    const { unmount } = await openVerify(SIGNUP('7000006'));
    const code = await codeSent('7000006');
    await typeCode(code);
    await pressVerify();
    await waitFor(async () => expect(await codeChecks()).toHaveLength(1));
    // Lets the page handle the accepted code and start writing, yet stays well inside the 400 ms
    // delay.
    await wait(100);
    await unmount();
    // The last write of each ending: the list, or the removal of the profile.
    const lastWrite = whole
      ? ['PUT', `/v1/documents/${connectionsPath}`]
      : ['DELETE', `/v1/documents/${profilePath}`];
    // With the page gone there is nothing on screen to wait for, so the request log is polled
    // until the final write appears. Leaving must not stop the work halfway: it either finishes
    // both documents or takes the profile back.
    await waitFor(
      async () =>
        expect(
          (await control.requests({ party: 'cloud' })).map((r) => [r.method, decodeURIComponent(r.path)]),
        ).toContainEqual(lastWrite),
      { timeout: 3000 },
    );
    expect((await cloudDocument(profilePath)).exists).toBe(whole);
    expect((await cloudDocument(connectionsPath)).exists).toBe(whole);
    // The page has gone: nobody is signed in on the device.
    expect(useUserStore.getState().user).toBeNull();
  });

  it('a status reply without a line type registers a prepaid line', async () => {
    // The reply is a good one, active with code 1001, but names no brand and has a null
    // broadbandType. That counts as prepaid, unlike a brand that is present but unknown.
    await control.fail({
      party: 'operator',
      path: '/api/auth/login',
      reply: { returnCode: 1001, response: '1001', status: 'Active', broadbandType: null },
      times: 0,
    });
    await verifyRegistration();
    await screen.findByTestId('route-success', {}, { timeout: 4000 });
    expect((await cloudDocument(connectionsPath)).data).toEqual({
      connections: [{ id: '+6797000006', number: '+6797000006', isPrimary: true, connectionType: 'prepaid' }],
    });
  });

  it('a line type the app does not know is refused at the status check, before a code is asked for', async () => {
    await control.seedLine('7000006', { brand: 'Satellite' });
    await openVerify(SIGNUP('7000006'));
    await expectPopup('Error', 'This number cannot be registered in the app.\nContact Customer care', 'Ok');
    expect(await codeRequests()).toEqual([]);
    // The first status answer is enough to refuse the line. Refusing here spares the user a code
    // for a registration that could not be finished.
    expect(await operatorCalls('/api/auth/login')).toHaveLength(1);
  });
});

describe('VerifyOTPScreen: the code line', () => {
  it('"Send new code" is not offered while a code is being checked', async () => {
    // A failed request leaves no countdown, which would otherwise take the place of the link and
    // make the later checks meaningless.
    await control.fail({ party: 'operator', path: '/api/auth/sendOTP', status: 503 });
    await openVerify(LOGIN('7000001'));
    await expectPopup('Error', 'Sending OTP failed. Please try again', 'Try again');
    await closePopup();
    expect(screen.getByText('Send new code')).toBeOnTheScreen();

    // Keeps the check running for 300 ms, long enough to see that the link is hidden; it has to
    // come back once the check has failed.
    await control.fail({ party: 'operator', path: '/api/auth/verifyOTP', delayMs: 300 });
    await typeCode('123456');
    await pressVerify();
    expect(screen.queryByText('Send new code')).toBeNull();
    await expectPopup('Error', 'Cannot verify OTP. Please try again', 'Try again');
    await closePopup();
    expect(screen.getByText('Send new code')).toBeOnTheScreen();
  });
});

// Calls the rule directly, without a page. Expired and inactive lines are refused even at sign-in,
// whereas an unknown brand matters only at registration, where it has to be stored as a connection
// type. Capitals make no difference: 'POSTPAID' is a known type.
describe('statusFailure', () => {
  const active = { returnCode: 1001, status: 'Active' };
  it.each([
    ['a failed query', { response: '1004' }, false, 'statusFailed'],
    ['an expired line', { ...active, status: 'Expired' }, false, 'expired'],
    ['an inactive line', { ...active, status: 'Inactive' }, false, 'inactive'],
    ['an unknown line type at registration', { ...active, brand: 'Satellite' }, true, 'unknownLineType'],
    ['an unknown line type at sign-in', { ...active, brand: 'Satellite' }, false, null],
    ['no line type at registration', active, true, null],
    ['a known line type in capitals', { ...active, brand: 'POSTPAID' }, true, null],
  ])('%s', (_n, reply, isRegistration, kind) => {
    // A reply without a failure gives no kind, which is turned into null so that it can sit in the
    // table beside the names.
    expect(statusFailure(reply, isRegistration)?.kind ?? null).toBe(kind);
  });
});
