/*
 * Drives the registration form through a rendered screen and a sandbox that plays both the
 * operator's backend and the cloud. A test opens the page, fills the four fields, presses the
 * button, then looks at the pop-up or at the params that reached the verify route. The request log
 * shows how far the checks got: the form's own rules first, then the operator's status query, then
 * the profile read. Failures and delays have to be scripted before the press they should affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { renderScreen } from '@/test/renderWithProviders';
import { SignupScreen } from './SignupScreen';
import { SIGNUP_VERIFY_DELAY_MS } from './signupViewModel';
import { setupTestSandbox } from '@/test/setupTestSandbox';

/**
 * Scripts replies and reads the request log. The exact counts below need a log that holds nothing
 * from an earlier test.
 */
const { control } = setupTestSandbox();

/**
 * Prints the route params as JSON, so that a test can parse them back and compare the whole
 * object, extra keys included.
 */
function VerifyStub({ route }: { route: { params: object } }) {
  return <Text testID="verify-params">{JSON.stringify(route.params)}</Text>;
}

const openSignup = () =>
  renderScreen(SignupScreen as never, {
    name: 'root',
    otherRoutes: { verify: VerifyStub as never, login: null },
  });

type Form = { number: string; first: string; last: string; email: string };
/**
 * Passes the checks as it stands: the operator knows 7000006 and it has no profile yet. The tests
 * swap in 7000001 for a number with a profile and 7000009 for one the operator does not know.
 */
const GOOD: Form = { number: '7000006', first: 'Sam', last: 'Vula', email: 'sam.vula@net.example' };

/**
 * Fields left out fall back to GOOD, while an empty string still overrides it, so { first: '' }
 * tests an empty first name with the other three fields valid.
 */
async function fill(form: Partial<Form>) {
  const { number, first, last, email } = { ...GOOD, ...form };
  await fireEvent.changeText(screen.getByTestId('signup-number-input'), number);
  await fireEvent.changeText(screen.getByTestId('signup-first-name-input'), first);
  await fireEvent.changeText(screen.getByTestId('signup-last-name-input'), last);
  await fireEvent.changeText(screen.getByTestId('signup-email-input'), email);
}
const pressSignup = () => fireEvent.press(screen.getByTestId('signup-button'));

/**
 * The description is compared on the raw children prop, so a line break in the text has to match
 * exactly.
 */
async function expectPopup(title: string, description: string, button: string) {
  expect(await screen.findByTestId('popup', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.getByTestId('popup-title')).toHaveTextContent(title);
  expect(String(screen.getByTestId('popup-description').props.children)).toBe(description);
  expect(screen.getByTestId('popup-button')).toHaveTextContent(button);
}

/**
 * Status queries sent to the operator; an empty list proves that the form refused the input by
 * itself.
 */
const backendCalls = async () => control.requests({ party: 'operator', path: '/api/auth/login' });
const profileReads = async () =>
  (await control.requests({ party: 'cloud' })).filter((r) =>
    r.path.startsWith('/v1/documents/userInformations'),
  );

describe('SignupScreen', () => {
  it('shows the form with its texts', async () => {
    await openSignup();
    expect(screen.getByText('Register your number')).toBeOnTheScreen();
    for (const placeholder of ['Your number', 'First name', 'Last name', 'Email address']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
    }
    expect(screen.getByText('Sign up and continue')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-first-name-input')).toHaveProp('autoCapitalize', 'words');
    expect(screen.getByTestId('signup-email-input')).toHaveProp('autoCapitalize', 'none');
  });

  // The first two cases also leave later fields bad, so the pop-up shows which check comes first.
  // With number '12', both names empty and e-mail 'x', the number is what gets reported. The last
  // case has a domain without a dot, 'sam@vula'.
  it.each<[string, Partial<Form>, string, string]>([
    [
      'a bad number before everything else',
      { number: '12', first: '', last: '', email: 'x' },
      'Invalid Number',
      'Please enter valid Number.',
    ],
    [
      'an empty first name before the last name',
      { first: '', last: '', email: 'x' },
      'Error',
      'First name cannot be empty',
    ],
    ['an empty last name before the e-mail', { last: '', email: 'x' }, 'Error', 'Last name cannot be empty'],
    ['a bad e-mail', { email: 'sam@vula' }, 'Error', 'Email is not valid'],
  ])('checks in order: %s', async (_name, form, title, description) => {
    await openSignup();
    await fill(form);
    await pressSignup();
    await expectPopup(title, description, 'OK');
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(screen.getByTestId('signup-button')).not.toBeBusy();
    expect(await backendCalls()).toEqual([]);
  });

  it('keeps names made only of blanks, and passes everything on as typed after 500 ms', async () => {
    await openSignup();
    // The number is reduced to its local digits, '+679 700 0006' arriving as 7000006, while the
    // blanks in the names and the capitals in the e-mail must survive.
    await fill({ number: '+679 700 0006', first: '  ', last: ' Vula ', email: 'Sam.Vula@Net.example' });
    const pressedAt = Date.now();
    await pressSignup();
    expect(screen.getByTestId('signup-button')).toBeBusy();
    const params = await screen.findByTestId('verify-params', {}, { timeout: 4000 });
    // A lower bound only: the time measured also includes the backend and cloud answers, so it may
    // well be longer than the delay.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(SIGNUP_VERIFY_DELAY_MS);
    expect(JSON.parse(String(params.props.children))).toEqual({
      phoneNumber: '7000006',
      firstName: '  ',
      lastName: ' Vula ',
      email: 'Sam.Vula@Net.example',
      from: 'signup',
    });
    expect((await backendCalls())[0].body).toEqual({ msisdn: '7000006' });
    expect(await profileReads()).toHaveLength(1);
  });

  it('a number the operator does not know is refused without reading the cloud', async () => {
    await openSignup();
    await fill({ number: '7000009' });
    await pressSignup();
    await expectPopup('Error', 'Please enter a valid Telvaro number', 'Ok');
    // The operator is asked first, and its refusal ends the checks before the profile lookup.
    expect(await profileReads()).toEqual([]);
    expect(screen.queryByTestId('verify-params')).toBeNull();
  });

  it('a number that already has a profile is told so; no code is asked for', async () => {
    await openSignup();
    await fill({ number: '7000001' });
    await pressSignup();
    await expectPopup('Error', 'User already exists', 'Ok');
    expect(screen.queryByTestId('verify-params')).toBeNull();
    // Codes are requested by the verify page, so an empty log here confirms that the form never
    // handed over.
    await control
      .requests({ party: 'operator', path: '/api/auth/sendOTP' })
      .then((r) => expect(r).toEqual([]));
  });

  it.each([
    ['offline', () => overrideNetworkState('offline'), 'No internet connection\nPlease try again'],
    [
      'a server error',
      () => control.fail({ party: 'operator', path: '/api/auth/login', status: 500 }),
      'Something went wrong.\nPlease try again.',
    ],
    [
      'a failed cloud read',
      () => control.fail({ party: 'cloud', path: '/v1/documents/userInformations/*', status: 503 }),
      'Cloud request failed (503)',
    ],
  ])('%s shows the failure and keeps the form', async (_name, breakIt, text) => {
    await openSignup();
    await fill({});
    // Broken after filling and before the press, so that the failure hits the checks and not the
    // opening of the page.
    await breakIt();
    await pressSignup();
    await expectPopup('Error', text, 'Ok');
    expect(screen.getByTestId('signup-first-name-input')).toHaveDisplayValue('Sam');
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    // Closing only clears the pop-up; a second try goes through.
    await fireEvent.press(screen.getByTestId('popup-button'));
    // Undoes the offline case. The two scripted failures need no undoing, as they are used up by
    // the first press.
    overrideNetworkState('online');
    await pressSignup();
    expect(await screen.findByTestId('verify-params', {}, { timeout: 4000 })).toBeOnTheScreen();
  });

  it('ignores presses while its checks run: one press, one status query', async () => {
    // With a delay and no status the reply is late but still good, which leaves a 300 ms window
    // for the extra presses.
    await control.fail({ party: 'operator', path: '/api/auth/login', delayMs: 300 });
    await openSignup();
    await fill({});
    await pressSignup();
    await pressSignup();
    await pressSignup();
    await screen.findByTestId('verify-params', {}, { timeout: 4000 });
    expect(await backendCalls()).toHaveLength(1);
  });

  it('"Already have an account?" replaces registration by the login branch', async () => {
    await openSignup();
    await fireEvent.press(screen.getByText('Already have an account?'));
    expect(screen.getByTestId('route-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('signup-screen')).toBeNull();
  });

  it('drops checks that answer after the page is gone', async () => {
    await control.fail({ party: 'operator', path: '/api/auth/login', delayMs: 300 });
    const { unmount } = await openSignup();
    await fill({});
    await pressSignup();
    await unmount();
    // 900 ms outlasts the 300 ms reply plus the 500 ms pause before the verify page, so a late
    // navigation would have happened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(screen.queryByTestId('verify-params')).toBeNull();
    // The status answer came back to a page that was gone, and the profile read that normally
    // follows it must not start.
    await waitFor(async () => expect(await profileReads()).toEqual([]));
  });
});
