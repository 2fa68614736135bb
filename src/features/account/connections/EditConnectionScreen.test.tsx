/*
 * Runs the edit page and the connections list against a test sandbox and checks three things
 * together: what the user sees, what the connection store holds and what the cloud document
 * contains. Before each test the store and the cloud get the same list, so any later difference
 * comes from the action under test. The edit tests mount the page above a stub list, change the
 * name or the tick box, press a button, then wait for either the stub list or a pop-up. Requests
 * recorded by the sandbox show whether a write was sent at all, which the final state alone cannot
 * tell.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen, renderWithProviders } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { EditConnectionScreen } from './EditConnectionScreen';
import { ManageConnectionScreen } from './ManageConnectionScreen';
import { connectionEntry as entry } from '@/test/connectionEntry';

const { control } = setupTestSandbox();

/**
 * The ids come out as "+679" plus the local number, so ANA is '+6797000001', the same value as
 * primaryId and the document key below. ANA must stay the only primary entry and the first in
 * LIST, because the reordering tests start from that state.
 */
const ANA = entry('7000001', true, { connectionType: 'prepaid' });
const BEN = entry('7000002', false, {
  nickName: 'Ben',
  connectionType: 'postpaid',
  email: 'ben@net.example',
});
/**
 * CARA has no nickName on purpose: she covers the name that was never set, which the page treats
 * differently from a name that was emptied.
 */
const CARA = entry('7000003', false, { connectionType: 'broadband' });
const LIST = [ANA, BEN, CARA];

/**
 * Puts a document into the sandbox cloud through the control channel. These calls do not count as
 * list writes: tests that expect listWrites() to be empty still pass after the seeding in
 * beforeEach.
 */
const seed = (path: string, data: Record<string, unknown> | null) =>
  control.call('/__sandbox/cloud/document', { path, data });
/**
 * The document path is encoded because it holds a slash and a plus sign, and a bare plus in a
 * query string can be read as a space. The result is undefined when there is no document.
 */
const cloudList = async () =>
  (
    await control.call<{ data: { connections: Connection[] } | null }>(
      `/__sandbox/cloud/document?path=${encodeURIComponent('myConnections/+6797000001')}`,
    )
  ).data?.connections;
/**
 * Only PUT requests on a myConnections path count, so reading the list before a save does not make
 * a "writes nothing" test fail.
 */
const listWrites = async () =>
  (await control.requests({ party: 'cloud' })).filter(
    (r) => r.method === 'PUT' && r.path.includes('myConnections'),
  );
const storeList = () => useConnectionStore.getState().connections;

// Hydration has to be over before the first setState, otherwise persisted data arriving late could
// replace the state a test has just set.
beforeAll(async () => {
  await useConnectionStore.whenHydrated();
  await useUserStore.whenHydrated();
});
beforeEach(async () => {
  useUserStore.setState({ primaryId: '+6797000001' });
  // The primary is also the current connection by default. The test about deleting the number
  // being shown overrides this.
  useConnectionStore.setState({ connections: LIST, currentConnectionId: '+6797000001' });
  await seed('myConnections/+6797000001', { connections: LIST });
});

const Stack = createNativeStackNavigator();
function ListStub() {
  return <Text testID="route-list">list</Text>;
}
function EditRoute({ route }: { route: { params: { connection: Connection } } }) {
  return <EditConnectionScreen connection={route.params.connection} />;
}
/**
 * Starts the navigator at index 1 with the list below the edit page, so goBack() has a page to
 * return to and success can be seen as the stub list appearing. The container is built here, hence
 * withNavigation: false.
 */
async function openEdit(connection: Connection) {
  await renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'list' }, { name: 'edit', params: { connection } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={ListStub} />
        <Stack.Screen name="edit" component={EditRoute as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
}
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('connection-name'), name);
const press = (text: string) => userEvent.setup().press(screen.getByText(text));
/**
 * Waits for the pop-up and returns its title as passed in, so the tests can compare the exact
 * string.
 */
const popupTitle = async () =>
  (await screen.findByTestId('popup-title', {}, { timeout: 4000 })).props.children;
const backToList = () => screen.findByTestId('route-list', {}, { timeout: 4000 });

describe('EditConnectionScreen: saving', () => {
  // A null in the last column means the name field is not touched. Blanks are accepted and stored
  // as typed: '  ' is saved as '  ', not trimmed or rejected.
  it.each([
    ['a new name', BEN, 'Benny'],
    ['a name of blanks', BEN, '  '],
    ['no name at all, left untouched', CARA, null],
  ])('accepts %s and keeps the line type, the e-mail and the place', async (_name, connection, typed) => {
    await openEdit(connection);
    if (typed !== null) await typeName(typed);
    await press('Update connection');
    await backToList();
    // Only nickName may differ. With BEN and 'Benny' the expected list is ANA, BEN with the new
    // name, CARA, in the old order.
    const saved = typed === null ? connection : { ...connection, nickName: typed };
    const expected = LIST.map((c) => (c.id === connection.id ? saved : c));
    expect(await cloudList()).toEqual(expected);
    expect(storeList()).toEqual(expected);
  });

  // An empty string is refused although CARA's missing name is accepted above, so the check must
  // tell '' from undefined. Replacing it with a plain falsy test would break one of the two cases.
  it('refuses an emptied name and writes nothing', async () => {
    await openEdit(BEN);
    await typeName('');
    await press('Update connection');
    expect(await popupTitle()).toBe('Please enter all details and try again.');
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Try again');
    expect(await listWrites()).toEqual([]);
  });

  it('a new primary goes first in the cloud and the store; the former one keeps its name', async () => {
    await openEdit(CARA);
    expect(screen.getByRole('checkbox', { name: 'Mark as primary' })).not.toBeChecked();
    await userEvent.setup().press(screen.getByRole('checkbox'));
    await press('Update connection');
    await backToList();
    // Traced: ANA, BEN, CARA becomes CARA, ANA, BEN. The new primary moves to the front, the
    // former one loses the flag but keeps its other fields, and the rest keep their order.
    const expected = [{ ...CARA, isPrimary: true }, { ...ANA, isPrimary: false }, BEN];
    expect(await cloudList()).toEqual(expected);
    expect(storeList()).toEqual(expected);
  });

  it('the primary has no tick box, its title is "Primary", and a rename keeps it first', async () => {
    await openEdit(ANA);
    expect(screen.getByText('Primary')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await typeName('Me');
    await press('Update connection');
    await backToList();
    // The whole record is compared, so a rename that dropped isPrimary or the line type would fail
    // here too.
    expect(storeList()[0]).toEqual({ ...ANA, nickName: 'Me' });
  });

  it('a double press writes once', async () => {
    // The 300 ms delay keeps the first write open while the second press arrives. Without it the
    // first save might already be over and the test would prove nothing.
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', delayMs: 300 });
    await openEdit(BEN);
    await typeName('Benny');
    await fireEvent.press(screen.getByTestId('update-connection'));
    await fireEvent.press(screen.getByTestId('update-connection'));
    await backToList();
    expect(await listWrites()).toHaveLength(1);
  });
});

describe('EditConnectionScreen: deleting', () => {
  it('the primary cannot be deleted', async () => {
    await openEdit(ANA);
    await press('Delete connection');
    expect(await popupTitle()).toBe('You cannot delete a primary connection.');
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Ok');
    // With no second button there is no "Confirm", so the pop-up offers no way to go on with the
    // deletion.
    expect(screen.queryByTestId('popup-second-button')).toBeNull();
  });

  it('"Cancel" keeps the number; "Confirm" removes it from the cloud and the store', async () => {
    await openEdit(BEN);
    await press('Delete connection');
    expect(await popupTitle()).toBe('Are you sure you want to delete this connection?');
    await press('Cancel');
    // Cancelling must close the pop-up and leave the page in a state where the delete button opens
    // it again, which the next press relies on.
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(await listWrites()).toEqual([]);

    await press('Delete connection');
    await press('Confirm');
    await backToList();
    expect(await cloudList()).toEqual([ANA, CARA]);
    expect(storeList()).toEqual([ANA, CARA]);
    // BEN was not the current connection, so removing him must not move the current id.
    expect(useConnectionStore.getState().currentConnectionId).toBe('+6797000001');
  });

  it('deleting the number being shown makes the primary current', async () => {
    // Here the current id points at the entry about to go. Left alone, it would refer to a
    // connection that is no longer in the list.
    useConnectionStore.setState({ currentConnectionId: BEN.id });
    await openEdit(BEN);
    await press('Delete connection');
    await press('Confirm');
    await backToList();
    expect(useConnectionStore.getState().currentConnectionId).toBe(ANA.id);
  });
});

describe('EditConnectionScreen: failed writes', () => {
  // The third column is the extra press a deletion needs; it is null for saving, which has no
  // confirmation step.
  it.each([
    ['saving', 'Update connection', null, 'Updating connection failed'],
    ['deleting', 'Delete connection', 'Confirm', 'Deleting connection failed'],
  ])(
    '%s: its pop-up, the store and the cloud unchanged, the page usable',
    async (_name, button, confirm, title) => {
      // The pattern matches the app's own document requests only. cloudList() reads through the
      // control path, so it still works while these fail.
      await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', status: 500, times: 0 });
      await openEdit(BEN);
      await typeName('Benny');
      await press(button);
      if (confirm) await press(confirm);
      expect(await popupTitle()).toBe(title);
      expect(screen.getByTestId('popup-button')).toHaveTextContent('Ok');
      // The store must not run ahead of the cloud: after a failed write both still hold LIST.
      expect(storeList()).toEqual(LIST);
      expect(await cloudList()).toEqual(LIST);
      await userEvent.setup().press(screen.getByTestId('popup-button'));
      expect(screen.getByTestId('connection-name').props.value).toBe('Benny');
      // The page blocks touches while it is busy, so pointerEvents has to return to 'auto' before
      // the user can try again.
      await waitFor(() =>
        expect(screen.getByTestId('base-view-content')).toHaveStyle({ pointerEvents: 'auto' }),
      );
    },
  );
});

describe('EditConnectionScreen: a number another device removed', () => {
  it.each([
    ['a rename', false],
    ['marking it primary', true],
  ])('%s is reported as a failed update and writes nothing', async (_name, makePrimary) => {
    // Only the cloud loses BEN; the store still lists him. The save must therefore look at the
    // cloud's current list, since one based on the store would bring the removed number back.
    await seed('myConnections/+6797000001', { connections: [ANA, CARA] });
    await openEdit(BEN);
    await typeName('Benny');
    if (makePrimary) await userEvent.setup().press(screen.getByRole('checkbox'));
    await press('Update connection');
    expect(await popupTitle()).toBe('Updating connection failed');
    expect(screen.queryByTestId('route-list')).toBeNull();
    expect(await listWrites()).toEqual([]);
    expect(await cloudList()).toEqual([ANA, CARA]);
  });
});

describe('EditConnectionScreen: a cloud that does not answer', () => {
  // Only the clock is faked. nextTick, setImmediate and queueMicrotask stay real so that promises
  // and network callbacks can still run while time stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // Pending fake timers are dropped before the real clock returns, so a stalled request does not
    // reach into the next test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('a stalled save ends in its pop-up after the request time-out, the edits kept', async () => {
    // The delay has to be longer than settings.requestTimeoutMs, or the answer would arrive before
    // the time-out being tested.
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', delayMs: 600_000, times: 0 });
    await openEdit(BEN);
    await typeName('Benny');
    await fireEvent.press(screen.getByTestId('update-connection'));
    // Pins the limit to the millisecond: one short of it there is no pop-up, and the next single
    // millisecond brings it.
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
    expect(screen.queryByTestId('popup')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await popupTitle()).toBe('Updating connection failed');
    expect(storeList()).toEqual(LIST);
    expect(screen.getByTestId('connection-name').props.value).toBe('Benny');
  });
});

describe('ManageConnectionScreen', () => {
  // Prints the route parameter as JSON, so the test can read back exactly what the pencil handed
  // over.
  function EditStub({ route }: { route: { params?: { connection?: unknown } } }) {
    return <Text testID="route-edit_connection">{JSON.stringify(route.params?.connection ?? null)}</Text>;
  }
  const routes = { edit_connection: EditStub as never, link_another_service: null };

  it('lists the numbers with "Primary" or their name; the pencil opens the edit page with the record', async () => {
    await renderScreen(ManageConnectionScreen, { otherRoutes: routes });
    expect(screen.getByText('My Connections')).toBeOnTheScreen();
    expect(screen.getByTestId('connection-label-+6797000001')).toHaveTextContent('Primary');
    expect(screen.getByTestId('connection-label-+6797000002')).toHaveTextContent('Ben');
    // CARA is neither primary nor named, so her row shows the number alone, without a label
    // element.
    expect(screen.queryByTestId('connection-label-+6797000003')).toBeNull();
    expect(screen.getByText('+6797000003')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Edit +6797000002' }));
    const opened = await screen.findByTestId('route-edit_connection');
    const ben = useConnectionStore.getState().connections.find((c) => c.id === '+6797000002');
    expect(JSON.parse(String(opened.props.children))).toEqual(ben);
  });

  it('follows the store, shows "No connections available" when empty, and links another service', async () => {
    await renderScreen(ManageConnectionScreen, { otherRoutes: routes });
    // The store is changed after rendering, inside act, to prove that the list is subscribed and
    // does not just show what it read on mounting.
    await act(() => useConnectionStore.setState({ connections: [] }));
    expect(await screen.findByText('No connections available')).toBeOnTheScreen();
    await press('Link another service');
    expect(await screen.findByTestId('route-link_another_service')).toBeOnTheScreen();
  });
});
