/*
 * Runs the form for linking a further number against the test sandbox, with a stub in place of the
 * code step. Before each test the stores get three linked numbers, the first being the current
 * one. A test types into the form, presses the button and reads either the pop-up's title or the
 * params printed by the stub. The sandbox's control object removes profiles, delays replies and
 * lists requests, so the tests also prove which calls were left out.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { AddNewConnectionScreen } from './AddNewConnectionScreen';
import { connectionEntry as entry } from '@/test/connectionEntry';

const { control } = setupTestSandbox();

// Both stores must have finished loading their saved state first; a late load could overwrite what
// beforeEach sets.
beforeAll(async () => {
  await useConnectionStore.whenHydrated();
  await useUserStore.whenHydrated();
});
beforeEach(() => {
  useUserStore.setState({ primaryId: '+6797000001' });
  useConnectionStore.setState({
    connections: [entry('7000001', true), entry('7000002'), entry('7000003')],
    currentConnectionId: '+6797000001',
  });
});

/**
 * Prints the params as JSON so that a test can read them back from the screen. JSON drops keys
 * whose value is undefined, so such a key reads as absent.
 */
function VerifyStub({ route }: { route: { params?: object } }) {
  return <Text testID="verify-params">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The wrapper closes over from, as renderScreen is given a component and no props. Without an
 * argument, undefined reaches the screen and its default 'connection' applies.
 */
function openForm(from?: 'connection' | 'bottomsheet') {
  const Form = () => <AddNewConnectionScreen from={from} />;
  return renderScreen(Form, { otherRoutes: { verify_otp: VerifyStub as never } });
}

type Typed = { number?: string; name?: string; email?: string; first?: string; last?: string };
/**
 * The default number 7000006 is not among the seeded connections, so it passes the duplicate
 * check. The argument itself has no default: a caller content with the values passes an empty
 * object.
 */
async function fill({
  number = '7000006',
  name = 'Fay',
  email = 'fay@net.example',
  first = 'Fay',
  last = 'Lal',
}: Typed) {
  await fireEvent.changeText(screen.getByTestId('connection-number'), number);
  await fireEvent.changeText(screen.getByTestId('connection-name'), name);
  await fireEvent.changeText(screen.getByTestId('connection-email'), email);
  await fireEvent.changeText(screen.getByTestId('connection-first-name'), first);
  await fireEvent.changeText(screen.getByTestId('connection-last-name'), last);
}
const send = () => userEvent.setup().press(screen.getByText('Send verification code'));
/**
 * Waits up to four seconds, because the title may appear only after requests have been answered.
 */
const popupTitle = async () =>
  (await screen.findByTestId('popup-title', {}, { timeout: 4000 })).props.children;
const closePopup = () => userEvent.setup().press(screen.getByTestId('popup-button'));
const verifyParams = async () =>
  JSON.parse(String((await screen.findByTestId('verify-params', {}, { timeout: 4000 })).props.children));
/**
 * Writing null as data takes the profile away, so the number then counts as one without an
 * account.
 */
const removeProfile = (local: string) =>
  control.call('/__sandbox/cloud/document', { path: `userInformations/+679${local}`, data: null });
/**
 * A status query is recognised by its login request to the operator.
 */
const statusQueries = async () => control.requests({ party: 'operator', path: '/api/auth/login' });

describe('AddNewConnectionScreen', () => {
  it('refuses a number already linked before any request, and keeps what was typed', async () => {
    await openForm();
    await fill({ number: '7000002' });
    await send();
    expect(await popupTitle()).toBe('Number is already a connection');
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Ok');
    await closePopup();
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.getByTestId('connection-number').props.value).toBe('7000002');
    // The filter is empty, so a request to either the cloud or the operator would make this fail:
    // the refusal comes from the store's list alone.
    expect(await control.requests({})).toEqual([]);
  });

  it('a number without a profile opens the code step with the names and the line type of its status', async () => {
    await removeProfile('7000002');
    // 7000002 is one of the seeded connections; left in the list, it would be refused as in the
    // test above.
    useConnectionStore.setState({ connections: [entry('7000001', true)] });
    await openForm('bottomsheet');
    await fill({ number: '7000002', name: 'Ben', email: 'ben@net.example', first: 'Ben', last: 'Koroi' });
    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Mark as primary' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await send();
    expect(await verifyParams()).toEqual({
      title: 'Please Verify Your Connection',
      buttonText: 'Add connection',
      fromScreen: 'bottomsheet',
      newConnection: {
        id: '+6797000002',
        number: '+6797000002',
        nickName: 'Ben',
        isPrimary: true,
        connectionType: 'postpaid',
        email: 'ben@net.example',
      },
      firstName: 'Ben',
      lastName: 'Koroi',
    });
  });

  it('a number with a profile is not asked about its status and goes on without names, as prepaid', async () => {
    useConnectionStore.setState({ connections: [entry('7000001', true)] });
    await openForm();
    // 7000005 is expired, but it has a profile: no status query is made.
    await fill({ number: '7000005' });
    await send();
    const params = await verifyParams();
    expect(params.fromScreen).toBe('connection');
    expect(params.newConnection.connectionType).toBe('prepaid');
    // The names were typed, as fill always enters them, yet they must not travel on when a profile
    // exists.
    expect(params).not.toHaveProperty('firstName');
    expect(params).not.toHaveProperty('lastName');
    expect(await statusQueries()).toEqual([]);
  });

  // Columns: case name, local number, first pop-up title, and the title that follows once the
  // first is closed, or null where nothing follows.
  it.each([
    ['an expired line', '7000005', 'Account is Expired.\nRecharge to continue using ', 'Sim is expired'],
    ['an inactive line', '7000004', 'Account is Inactive.\nContact Customer care', 'Sim is inactive'],
    ['a failed status query', '7000009', 'Something went wrong.', null],
  ])('%s: its pop-up, then the follow-up', async (_name, local, first, second) => {
    // Needed to reach the status query at all: with its profile in place, 7000005 goes straight on
    // as prepaid in the test above.
    await removeProfile(local);
    await openForm();
    await fill({ number: local });
    await send();
    expect(await popupTitle()).toBe(first);
    await closePopup();
    if (second) {
      expect(await popupTitle()).toBe(second);
      await closePopup();
    }
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('verify-params')).toBeNull();
    expect(screen.getByTestId('connection-number').props.value).toBe(local);
  });

  // This title has no full stop, unlike the one for a failed status query, so it tells which of
  // the two steps failed.
  it('offline, the profile lookup fails with "Something went wrong"', async () => {
    overrideNetworkState('offline');
    await openForm();
    await fill({});
    await send();
    expect(await popupTitle()).toBe('Something went wrong');
    expect(screen.queryByTestId('verify-params')).toBeNull();
  });

  it('a double press runs the checks once', async () => {
    await removeProfile('7000006');
    await openForm();
    await fill({});
    // Holds the profile lookup back for 300 ms, so the second press arrives while the first run is
    // still waiting.
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations/*', delayMs: 300 });
    const button = screen.getByText('Send verification code');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await verifyParams();
    await waitFor(async () => expect(await statusQueries()).toHaveLength(1));
    const lookups = await control.requests({ party: 'cloud' });
    // Filtered by path so that other cloud requests do not disturb the count of lookups.
    expect(lookups.filter((r) => r.path.includes('userInformations'))).toHaveLength(1);
  });
});
