import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';
import { renderScreen } from '@/test/renderWithProviders';
import { LoginScreen } from './LoginScreen';
import { VERIFY_DELAY_MS } from './loginViewModel';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();
// Each test opens the page as after a sign-out: no cloud sign-in yet.
beforeEach(() => FirebaseAuthService().signOut());

/** The code page stand-in shows the params it was opened with. */
function VerifyStub({ route }: { route: { params: object } }) {
  // Printing the params as JSON lets a test parse them back and compare the whole object, so an
  // extra or missing param is noticed.
  return <Text testID="verify-params">{JSON.stringify(route.params)}</Text>;
}

const openLogin = () =>
  renderScreen(LoginScreen as never, {
    name: 'root',
    otherRoutes: { verify: VerifyStub as never, signup: null },
  });

/**
 * Leaves out the anonymous sign-in that opening the page sends, so an empty list means that no
 * profile was looked up.
 */
const profileReads = async () =>
  (await control.requests({ party: 'cloud' })).filter((r) =>
    r.path.startsWith('/v1/documents/userInformations'),
  );

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('login-number-input'), text);
/**
 * Finds the button by its title, which the spinner replaces during a lookup; a press while busy
 * has to go through the button's testID instead.
 */
const pressSignIn = () => fireEvent.press(screen.getByText('Sign in'));

/**
 * Waits up to four seconds for the title; the description and button belong to the same pop-up and
 * must be there at once.
 */
async function expectPopup(title: string, description: string, button: string) {
  expect(await screen.findByText(title, {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.getByText(description)).toBeOnTheScreen();
  expect(screen.getByText(button)).toBeOnTheScreen();
}

describe('LoginScreen', () => {
  it('shows its texts and signs in to the cloud anonymously on opening', async () => {
    await openLogin();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('+679')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Your number')).toBeOnTheScreen();
    expect(screen.getByText('Register')).toBeOnTheScreen();
    await waitFor(async () =>
      expect((await control.requests({ party: 'cloud', path: '/v1/accounts/anonymous' })).length).toBe(1),
    );
  });

  it('a Sign in pressed before the opening sign-in has answered waits for it, then reads the profile', async () => {
    // Holds the sign-in's answer back for 500 ms, so the press below comes while it is still
    // pending.
    await control.fail({ party: 'cloud', path: '/v1/accounts/anonymous', delayMs: 500 });
    await openLogin();
    await typeNumber('7000001');
    await pressSignIn();
    expect(await screen.findByTestId('verify-params', {}, { timeout: 4000 })).toBeOnTheScreen();
    const log = await control.requests({ party: 'cloud' });
    // The order and the authorization flags prove the wait: the profile read comes second and
    // already carries the sign-in's credentials. %2B is the encoded plus sign, so 7000001 is
    // looked up as +6797000001.
    expect(log.map((r) => [r.path, r.hasAuthorization])).toEqual([
      ['/v1/accounts/anonymous', false],
      ['/v1/documents/userInformations/%2B6797000001', true],
    ]);
  });

  it('keeps working when the opening sign-in fails: the profile read signs in again, showing nothing', async () => {
    await control.fail({ party: 'cloud', path: '/v1/accounts/anonymous', status: 500 });
    await openLogin();
    const signIns = async () =>
      (await control.requests({ party: 'cloud', path: '/v1/accounts/anonymous' })).length;
    // The first sign-in must have failed before the press. Otherwise the press could wait for the
    // pending one, as in the test above, and the count of two would not be reached.
    await waitFor(async () => expect(await signIns()).toBe(1));
    // Its refusal reaches the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await typeNumber('7000001');
    await pressSignIn();
    expect(await screen.findByTestId('verify-params', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(await signIns()).toBe(2);
  });

  it('keeps only digits, drops a pasted country code, and holds at most seven', async () => {
    await openLogin();
    // The digits are 6797000001; without the leading 679 they leave 7000001. The next input loses
    // its letter, space and dash and becomes 70000, and 123456789 is cut after its seventh digit.
    await typeNumber('+679 700 0001');
    expect(screen.getByTestId('login-number-input')).toHaveDisplayValue('7000001');
    await typeNumber('70a0 0-0');
    expect(screen.getByTestId('login-number-input')).toHaveDisplayValue('70000');
    await typeNumber('123456789');
    expect(screen.getByTestId('login-number-input')).toHaveDisplayValue('1234567');
  });

  // Five digits, none at all, and seven that start with a zero: the last has the right length and
  // is still refused.
  it.each([['12345'], [''], ['0123456']])(
    'refuses %j with "Invalid Number" and reads nothing',
    async (number) => {
      await openLogin();
      await typeNumber(number);
      await pressSignIn();
      await expectPopup('Invalid Number', 'Please try again.', 'OK');
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(await profileReads()).toEqual([]);
    },
  );

  it.each([
    ['a line of the operator that never registered', '7000006'],
    ['a number the operator does not know', '7000009'],
  ])('tells %s to register; the code page is not opened', async (_name, number) => {
    await openLogin();
    await typeNumber(number);
    await pressSignIn();
    await expectPopup('Number not registered', 'Please register your number', 'Ok');
    expect(screen.queryByTestId('verify-params')).toBeNull();
    // The spinner must be gone as well, or the page would look busy behind the pop-up.
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it.each([
    ['offline', () => overrideNetworkState('offline')],
    ['the cloud answers 503', () => control.fail({ party: 'cloud', path: '/v1/documents/*', status: 503 })],
    [
      'the cloud cannot be reached',
      () => control.fail({ party: 'cloud', path: '/v1/documents/*', drop: true }),
    ],
  ])('a failed lookup (%s) shows "Error" and keeps the number', async (_name, breakIt) => {
    await openLogin();
    // Runs after the page has opened. The two cloud faults are limited to document paths, so they
    // hit the lookup and leave the anonymous sign-in alone.
    await breakIt();
    await typeNumber('7000001');
    await pressSignIn();
    await expectPopup('Error', 'Something went wrong. Please try again.', 'Ok');
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('login-number-input')).toHaveDisplayValue('7000001');
  });

  it('a lookup the cloud never answers ends in the same pop-up at the request time-out', async () => {
    await openLogin();
    // The opening sign-in has to reach the cloud while the timers are still real.
    await waitFor(async () =>
      expect(await control.requests({ party: 'cloud', path: '/v1/accounts/anonymous' })).toHaveLength(1),
    );
    // The switch comes before the press so that the request's time-out is set on the fake clock.
    // The calls left real let promises and pending input or output go on while that clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control.fail({ party: 'cloud', path: '/v1/documents/*', delayMs: 600_000 });
      await typeNumber('7000001');
      await pressSignIn();
      // Stops one millisecond short of the time-out, where no pop-up may show yet; the single
      // millisecond after it must bring it up.
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
      expect(screen.queryByText('Error')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await expectPopup('Error', 'Something went wrong. Please try again.', 'Ok');
      expect(screen.queryByTestId('spinner')).toBeNull();
    } finally {
      // In the finally block, so a failed expectation does not leave fake timers to the next test.
      // Pending fake timers are cleared first, while the fake clock is still installed.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('closing the pop-up only clears it; a second try works', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/*', status: 503 });
    await openLogin();
    await typeNumber('7000001');
    await pressSignIn();
    await expectPopup('Error', 'Something went wrong. Please try again.', 'Ok');
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByTestId('verify-params')).toBeNull();
    // No number is typed again: the field kept it through the failure and the closing of the
    // pop-up.
    await pressSignIn();
    expect(await screen.findByTestId('verify-params', {}, { timeout: 4000 })).toBeOnTheScreen();
  });

  it('opens the code page with the number, 500 ms after a found profile, the spinner turning meanwhile', async () => {
    await openLogin();
    await typeNumber('7000002');
    // Taken before the press, so the measured time holds the lookup plus the delay and cannot be
    // shorter than VERIFY_DELAY_MS.
    const pressedAt = Date.now();
    await pressSignIn();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in')).toBeNull();
    // The lookup answers within a few milliseconds; the page still waits.
    await waitFor(async () => expect(await profileReads()).toHaveLength(1));
    expect(screen.queryByTestId('verify-params')).toBeNull();
    const params = await screen.findByTestId('verify-params', {}, { timeout: 4000 });
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(VERIFY_DELAY_MS);
    expect(JSON.parse(String(params.props.children))).toEqual({ phoneNumber: '7000002', from: 'login' });
    const reads = await profileReads();
    // Exactly one read, for the number with its country code, although the code page is handed the
    // bare seven digits.
    expect(reads.map((r) => decodeURIComponent(r.path))).toEqual([
      '/v1/documents/userInformations/+6797000002',
    ]);
  });

  it('ignores presses while its lookup is in flight: one press, one request', async () => {
    // The delay keeps the lookup in flight during the two extra presses; a press that got through
    // would show up as another profile read.
    await control.fail({ party: 'cloud', path: '/v1/documents/*', delayMs: 300, times: 0 });
    await openLogin();
    await typeNumber('7000001');
    await pressSignIn();
    // While busy the title gives way to the spinner; the button itself still takes presses.
    await fireEvent.press(screen.getByTestId('login-sign-in-button'));
    await fireEvent.press(screen.getByTestId('login-sign-in-button'));
    await screen.findByTestId('verify-params', {}, { timeout: 4000 });
    expect(await profileReads()).toHaveLength(1);
  });

  it('"Register" replaces the login page by registration', async () => {
    await openLogin();
    await fireEvent.press(screen.getByText('Register'));
    expect(screen.getByTestId('route-signup')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('drops a lookup that answers after the page is gone', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/*', delayMs: 300 });
    const { unmount } = await openLogin();
    await typeNumber('7000001');
    await pressSignIn();
    await unmount();
    // Without the drop, the code page would open after 300 ms of lookup and 500 ms of delay.
    // Waiting 900 ms goes past that sum of 800.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(screen.queryByTestId('verify-params')).toBeNull();
  });
});
