/*
 * Tests the code step through its whole path: a status query and a code request to the operator,
 * the countdown, the check of the typed code, then the cloud writes and the store update. The
 * sandbox plays both the operator and the cloud, and its request log shows what was sent, how
 * often and in which order. Most tests open the page with openVerify, take the real code from
 * codeSent, type it and press verify. The resend deadline lives in the app settings store, outside
 * the page, so it is cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import type { Connection } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { VerifyNumberScreen } from './VerifyNumberScreen';
import { connectionEntry as entry } from '@/test/connectionEntry';

const { control } = setupTestSandbox();

/**
 * The account starts with a single primary number, so any further entry in the list was added by
 * the test.
 */
const ACCOUNT = [entry('7000001', true, { connectionType: 'prepaid' })];

beforeAll(async () => {
  await useAppSettingsStore.whenHydrated();
  await useConnectionStore.whenHydrated();
  await useUserStore.whenHydrated();
});
beforeEach(async () => {
  // A deadline left by an earlier test for the same number would make the page resume that
  // countdown and send no code, and codeSent would then wait in vain.
  useAppSettingsStore.setState({ timerInformation: undefined });
  useUserStore.setState({ primaryId: '+6797000001' });
  useConnectionStore.setState({ connections: ACCOUNT, currentConnectionId: '+6797000001' });
  // seed is declared further down as a const. That works because this hook runs only after the
  // whole module has been evaluated.
  await seed('myConnections/+6797000001', { connections: ACCOUNT });
});

/**
 * Passing null as data leaves the number without that document; the tests use it to create a
 * number that has no profile.
 */
const seed = (path: string, data: Record<string, unknown> | null) =>
  control.call('/__sandbox/cloud/document', { path, data });
const cloudDocument = async (path: string) =>
  (
    await control.call<{ data: Record<string, unknown> | null }>(
      `/__sandbox/cloud/document?path=${encodeURIComponent(path)}`,
    )
  ).data;
const operatorCalls = (path: string) => control.requests({ party: 'operator', path: `/api/auth/${path}` });
/**
 * Turns the PUT requests into plain document paths in the order they were sent. The order matters,
 * because one test checks the sequence of writes. Decoding restores the plus sign of the number.
 */
const cloudWrites = async () =>
  (await control.requests({ party: 'cloud' }))
    .filter((r) => r.method === 'PUT')
    .map((r) => decodeURIComponent(r.path.replace('/v1/documents/', '')));

const Stack = createNativeStackNavigator();
/**
 * Gives each destination a visible marker, so a test can tell which page the flow ended on.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const STUBS = Object.fromEntries(['tabs', 'manage_connection', 'call_log'].map((n) => [n, stub(n)]));

type Params = {
  fromScreen: string;
  newConnection?: Connection;
  firstName?: string;
  lastName?: string;
  buttonText?: string;
};
/**
 * The names are not handed on as props here; they stay in the route parameters. fromScreen is
 * passed through because it decides where the page leads after success.
 */
function VerifyRoute({ route }: { route: { params?: Params } }) {
  const p = route.params ?? ({} as Params);
  return (
    <VerifyNumberScreen
      title="Please Verify Your Connection"
      buttonText={p.buttonText ?? 'Add connection'}
      fromScreen={p.fromScreen}
      newConnection={p.newConnection}
    />
  );
}

/** The code step over the page it was opened from. */
async function openVerify(params: Params, below = 'manage_connection') {
  // The page named by below sits under the code step. The render result is returned because the
  // countdown tests need its unmount.
  return renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: below }, { name: 'verify_otp', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(STUBS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="verify_otp" component={VerifyRoute as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
}

/** What the add form hands on for `local`; names only for a number without a profile. */
const ADD = (
  local: string,
  extra: Partial<Connection> = {},
  names = false,
  fromScreen = 'connection',
): Params => ({
  fromScreen,
  newConnection: entry(local, false, {
    nickName: 'Friend',
    email: 'typed@net.example',
    connectionType: 'prepaid',
    ...extra,
  }),
  ...(names ? { firstName: 'Fay', lastName: 'Lal' } : {}),
});

/**
 * Waits until the sandbox holds a code for the number and the countdown is visible, then reads the
 * code. Returning before the timer shows would let a test type while the page is still sending.
 */
async function codeSent(local: string) {
  await waitFor(async () => expect((await control.otp(local)).code).toBeDefined(), { timeout: 3000 });
  await screen.findByTestId('timer-view', {}, { timeout: 3000 });
  return (await control.otp(local)).code as string;
}
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const pressVerify = () => fireEvent.press(screen.getByTestId('verify-button'));
const popupTitle = async () =>
  (await screen.findByTestId('popup-title', {}, { timeout: 4000 })).props.children;
/**
 * Lets real time pass inside act, so state changes made by running timers are applied before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const storeList = () => useConnectionStore.getState().connections;

describe('VerifyNumberScreen: the resend deadline shared with sign-in', () => {
  // Each row gives the stored deadline, the least time in ms before the code request (null for no
  // request) and the countdown text. A deadline counts only for the same number: 7000001's is
  // ignored when 7000002 is opened. With 120_000 ms left the timer resumes at "2 mins 0", or "1
  // mins 59" if a second has ticked by.
  it.each<[string, { phone: string; left: number } | undefined, number | null, RegExp]>([
    ['no deadline: sent after 100 ms', undefined, 100, /^5 mins 0 secs/],
    [
      "another number's deadline: sent after 100 ms",
      { phone: '7000001', left: 120_000 },
      100,
      /^5 mins 0 secs/,
    ],
    [
      'the same number within 300 s: resumed, nothing sent',
      { phone: '7000002', left: 120_000 },
      null,
      /^(2 mins 0|1 mins 59) secs/,
    ],
    [
      'the same number with 2 s left: sent when they have run out',
      { phone: '7000002', left: 2_000 },
      1_900,
      /^5 mins 0 secs/,
    ],
  ])('%s', async (_name, deadline, sentAfter, timer) => {
    if (deadline) {
      useAppSettingsStore
        .getState()
        .setTimerInformation({ phone: deadline.phone, timerTime: Date.now() + deadline.left });
    }
    // Taken before rendering, so the measured gap includes the mounting time and cannot come out
    // shorter than the page's own wait. The deadline was set a moment earlier, which is why the
    // 2_000 ms row asks for only 1_900.
    const openedAt = Date.now();
    await openVerify(ADD('7000002'));
    expect(screen.getByTestId('verify-number')).toHaveTextContent('+679 700 0002');
    if (sentAfter === null) {
      // 400 ms is well past the 100 ms after which an automatic request would go out, so an empty
      // log means that none was planned.
      await wait(400);
      expect(await operatorCalls('sendOTP')).toEqual([]);
    } else {
      // Only the 1_900 row gets here: while the old deadline runs out, the button for a new code
      // is already offered.
      if (sentAfter > 100) expect(await screen.findByText('Send new code')).toBeOnTheScreen();
      await codeSent('7000002');
      const [request] = await operatorCalls('sendOTP');
      expect(request.time - openedAt).toBeGreaterThanOrEqual(sentAfter);
      // Sending replaces the stored deadline, including one that belonged to another number.
      expect(useAppSettingsStore.getState().timerInformation?.phone).toBe('7000002');
    }
    expect(String((await screen.findByTestId('timer-view')).props.children)).toMatch(timer);
  });

  it('"Send new code" before the automatic request: one code request, not two', async () => {
    // With 1_500 ms left an automatic request is still due, and the manual press has to come
    // before it.
    useAppSettingsStore.getState().setTimerInformation({ phone: '7000002', timerTime: Date.now() + 1_500 });
    // Slows down the status query that precedes the code request, so there is time to see the
    // button disappear.
    await control.fail({ party: 'operator', path: '/api/auth/login', delayMs: 300 });
    await openVerify(ADD('7000002'));
    await fireEvent.press(await screen.findByText('Send new code'));
    // While it runs the button is gone, so it cannot be pressed again.
    expect(screen.queryByText('Send new code')).toBeNull();
    await codeSent('7000002');
    // Runs past the moment the automatic request was due. A timer the manual press had failed to
    // cancel would add a second sendOTP by then.
    await wait(2_000);
    expect(await operatorCalls('sendOTP')).toHaveLength(1);
  });
});

describe('VerifyNumberScreen: where the code goes', () => {
  beforeEach(() => seed('myConnections/+6797000001', { connections: ACCOUNT }));

  it.each([
    [
      'a broadband line with a profile: its profile address, not the typed one',
      false,
      'cara.naidu@net.example',
    ],
    ['a broadband line without a profile: the typed address', true, 'typed@net.example'],
  ])('%s', async (_name, newProfile, email) => {
    if (newProfile) await seed('userInformations/+6797000003', null);
    await openVerify(ADD('7000003', { connectionType: 'broadband' }, newProfile));
    await codeSent('7000003');
    // The operator gets the local number without the country prefix, unlike the ids in the cloud.
    expect((await operatorCalls('sendOTP'))[0].body).toEqual({ msisdn: '7000003', email });
  });

  it('a line whose status has no broadband type sends no address', async () => {
    await openVerify(ADD('7000002', {}, true));
    await codeSent('7000002');
    // The form does hold an address in this case, so its absence from the body shows that the line
    // type decides, not whether an address is available.
    expect((await operatorCalls('sendOTP'))[0].body).toEqual({ msisdn: '7000002' });
  });
});

describe('VerifyNumberScreen: adding the verified number', () => {
  it('a number without a profile: its profile, its own list, then the account list; the store follows', async () => {
    await seed('userInformations/+6797000006', null);
    await openVerify(ADD('7000006', {}, true));
    await typeCode(await codeSent('7000006'));
    await pressVerify();
    expect(await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-number-screen')).toBeNull();

    // The account list comes last, so an account cannot list a number whose profile or own list
    // failed to be written before it.
    expect(await cloudWrites()).toEqual([
      'userInformations/+6797000006',
      'myConnections/+6797000006',
      'myConnections/+6797000001',
    ]);
    expect(await cloudDocument('userInformations/+6797000006')).toEqual({
      firstName: 'Fay',
      lastName: 'Lal',
      phoneNumber: '+6797000006',
      email: 'typed@net.example',
    });
    // In its own list the new number is the primary, and it carries neither the nickname nor the
    // e-mail, which belong to the entry in the other account.
    expect(await cloudDocument('myConnections/+6797000006')).toEqual({
      connections: [{ id: '+6797000006', number: '+6797000006', isPrimary: true, connectionType: 'prepaid' }],
    });
    // ADD builds the same record from the same arguments, so calling it again gives the expected
    // entry. It is not primary and therefore goes to the end.
    const added = ADD('7000006').newConnection!;
    expect(await cloudDocument('myConnections/+6797000001')).toEqual({ connections: [...ACCOUNT, added] });
    expect(storeList()).toEqual([...ACCOUNT, added]);
  });

  // The form claims prepaid but the status reports postpaid, and the reported type is stored. As
  // the new primary the number goes to the front and the former one loses its flag. The number has
  // a profile already, so the account list is the only write.
  it('a primary with a profile: only the account list, first, with the line type the backend reports', async () => {
    await openVerify(ADD('7000002', { isPrimary: true }, false, 'bottomsheet'), 'tabs');
    await typeCode(await codeSent('7000002'));
    await pressVerify();
    expect(await screen.findByTestId('route-tabs', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(await cloudWrites()).toEqual(['myConnections/+6797000001']);
    const expected = [
      entry('7000002', true, { nickName: 'Friend', email: 'typed@net.example', connectionType: 'postpaid' }),
      { ...ACCOUNT[0], isPrimary: false },
    ];
    expect(await cloudDocument('myConnections/+6797000001')).toEqual({ connections: expected });
    expect(storeList()).toEqual(expected);
  });

  it('keeps what another device wrote meanwhile, and one entry for a number it linked too', async () => {
    // The cloud knows two entries that the store does not, and one of them is the very number
    // about to be added.
    const elsewhere = [
      ...ACCOUNT,
      entry('7000005', false, { nickName: 'Eva' }),
      entry('7000002', false, { nickName: 'B' }),
    ];
    await seed('myConnections/+6797000001', { connections: elsewhere });
    await openVerify(ADD('7000002'));
    await typeCode(await codeSent('7000002'));
    await pressVerify();
    await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 });
    const list = (await cloudDocument('myConnections/+6797000001'))!.connections as Connection[];
    // The result is built on the cloud's list: 7000005 survives, and 7000002 appears once with
    // 'Friend' in place of 'B'. Building on the store would have lost 7000005.
    expect(list.map((c) => c.id)).toEqual(['+6797000001', '+6797000005', '+6797000002']);
    expect(list[2].nickName).toBe('Friend');
    expect(storeList()).toEqual(list);
  });

  it.each([
    ['the profile write', 'userInformations', true, 'User creation failed'],
    ['the account list write', 'myConnections', false, 'Adding connection failed'],
  ])(
    '%s fails: its pop-up, the store unchanged; a second press finishes without a new check',
    async (_n, collection, newProfile, title) => {
      if (newProfile) await seed('userInformations/+6797000006', null);
      await openVerify(ADD('7000006', {}, newProfile));
      await typeCode(await codeSent('7000006'));
      // Set only once the code has arrived, so the failure hits the writes after the check and not
      // the steps leading up to it.
      await control.fail({ party: 'cloud', path: `/v1/documents/${collection}/*`, status: 500, times: 0 });
      await pressVerify();
      expect(await popupTitle()).toBe(title);
      expect(screen.getByTestId('popup-button')).toHaveTextContent('Ok');
      // The store changes only after the cloud has accepted the list, so a failure leaves both as
      // they were.
      expect(storeList()).toEqual(ACCOUNT);
      expect(await cloudDocument('myConnections/+6797000001')).toEqual({ connections: ACCOUNT });

      await control.call('/__sandbox/fail/clear', {});
      await userEvent.setup().press(screen.getByTestId('popup-button'));
      await pressVerify();
      await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 });
      expect(storeList().map((c) => c.id)).toEqual(['+6797000001', '+6797000006']);
      // The check accepted on the first press is remembered, and the second press goes straight to
      // the writes. Checking again would submit a code that has already been used.
      expect(await operatorCalls('verifyOTP')).toHaveLength(1);
    },
  );

  // Without a reply the sandbox refuses a wrong code and sends its own description. With one, the
  // correct code is typed and the canned answer has no description, so the page has to supply its
  // own text.
  it.each([
    ['the backend description', undefined, 'Invalid OTP. Please try again.'],
    [
      '"Cannot verify OTP. Please try again" without one',
      { returnCode: 1002 },
      'Cannot verify OTP. Please try again',
    ],
  ])('a refused code shows %s and keeps the page', async (_name, reply, title) => {
    await openVerify(ADD('7000002'));
    const code = await codeSent('7000002');
    if (reply) await control.fail({ party: 'operator', path: '/api/auth/verifyOTP', reply });
    // The wrong code is normally '000000', but if that happens to be the real one, '111111' is
    // typed instead.
    await typeCode(reply ? code : code === '000000' ? '111111' : '000000');
    await pressVerify();
    expect(await popupTitle()).toBe(title);
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Try again');
    expect(storeList()).toEqual(ACCOUNT);
    expect(await cloudWrites()).toEqual([]);
  });

  it('a double press of the verify button checks the code once and adds the number once', async () => {
    await openVerify(ADD('7000002'));
    await typeCode(await codeSent('7000002'));
    // Holds the first check open for 300 ms, so the second press falls into it.
    await control.fail({ party: 'operator', path: '/api/auth/verifyOTP', delayMs: 300 });
    await pressVerify();
    await pressVerify();
    await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 });
    expect(await operatorCalls('verifyOTP')).toHaveLength(1);
    expect(await cloudWrites()).toEqual(['myConnections/+6797000001']);
  });

  // No new connection is passed on this route, so the number comes from the store's current
  // connection. Success leads to the call log, and the cloud must stay untouched.
  it('on the services route the current number is verified and nothing is written', async () => {
    useConnectionStore.setState({ currentConnectionId: '+6797000001' });
    await openVerify({ fromScreen: 'service', buttonText: 'Verify' }, 'tabs');
    expect(screen.getByTestId('verify-number')).toHaveTextContent('+679 700 0001');
    await typeCode(await codeSent('7000001'));
    await fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByTestId('route-call_log', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(await cloudWrites()).toEqual([]);
  });
});

describe('VerifyNumberScreen: opened again on a running countdown', () => {
  /** Sends a code on a first visit and leaves, as "change number" does; the second visit sends nothing. */
  async function reopenOnCountdown(local: string) {
    // The deadline is kept in the store and outlives the unmount, so the second visit finds it and
    // resumes. That visit has therefore not asked the operator for the line's status yet.
    const first = await openVerify(ADD(local));
    const code = await codeSent(local);
    await first.unmount();
    await openVerify(ADD(local));
    await screen.findByTestId('timer-view');
    return code;
  }

  it.each([
    ['7000002', 'postpaid'],
    ['7000003', 'broadband'],
  ])("%s is stored with the line type the backend reports (%s), not the form's", async (local, type) => {
    const code = await reopenOnCountdown(local);
    // The first visit has already made its own requests, so the counts are taken here and the
    // later expectations look only at what pressing verify adds.
    const statusQueries = (await operatorCalls('login')).length;
    const codeRequests = (await operatorCalls('sendOTP')).length;
    await typeCode(code);
    await pressVerify();
    await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 });
    // One more status query, made on verifying, supplies the line type that the resumed visit
    // lacks. No further code is requested.
    expect(await operatorCalls('login')).toHaveLength(statusQueries + 1);
    expect(await operatorCalls('sendOTP')).toHaveLength(codeRequests);
    expect(storeList().find((c) => c.number === `+679${local}`)?.connectionType).toBe(type);
    expect(await cloudDocument('myConnections/+6797000001')).toEqual({ connections: storeList() });
  });

  it('a status query that fails before the check shows its message; the code is not spent', async () => {
    const code = await reopenOnCountdown('7000002');
    // Without times the failure is used up by one query: the second press below succeeds although
    // nothing was cleared.
    await control.fail({ party: 'operator', path: '/api/auth/login', status: 500 });
    await typeCode(code);
    await pressVerify();
    expect(await popupTitle()).toBe('Something went wrong.\nPlease try again.');
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Try again');
    // The status query has to come before the code check. The other way round, a failed query
    // would leave a used code and the retry could not succeed.
    expect(await operatorCalls('verifyOTP')).toEqual([]);
    expect(await cloudWrites()).toEqual([]);

    await userEvent.setup().press(screen.getByTestId('popup-button'));
    await pressVerify();
    await screen.findByTestId('route-manage_connection', {}, { timeout: 4000 });
    expect(storeList().find((c) => c.number === '+6797000002')?.connectionType).toBe('postpaid');
  });
});

describe('VerifyNumberScreen: a cloud that does not answer', () => {
  // The fake clock is switched on in the middle of the test, so it is taken down here, which also
  // covers a test that fails halfway.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('a stalled list write ends in "Adding connection failed" at the request time-out', async () => {
    await openVerify(ADD('7000002'));
    const code = await codeSent('7000002');
    // Switched only after the code has arrived, because the sending and its waits run on the real
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', delayMs: 600_000, times: 0 });
    await typeCode(code);
    await pressVerify();
    // The time-out starts with the request, so the clock may jump only once the sandbox has seen a
    // request for the list. Jumping earlier would leave the request with its full time still to
    // run.
    await waitFor(async () =>
      expect((await control.requests({ party: 'cloud' })).some((r) => r.path.includes('myConnections'))).toBe(
        true,
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs));
    expect(await popupTitle()).toBe('Adding connection failed');
    expect(storeList()).toEqual(ACCOUNT);
    // The page stays open after the time-out, so the user can press verify again.
    expect(screen.getByTestId('verify-number-screen')).toBeOnTheScreen();
  });
});
