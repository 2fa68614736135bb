import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SERVER_ERROR_MESSAGE } from '../../services/requestErrors';
import type { Connection, UserProfile } from '../../state/models';
import { useAppSettingsStore } from '../../state/useAppSettingsStore';
import { useConnectionStore } from '../../state/useConnectionStore';
import { useUserStore } from '../../state/useUserStore';
import { renderScreen } from '../../test/renderWithProviders';
import { setupTestSandbox } from '../../test/setupTestSandbox';
import { BALANCE_TIP_DELAY_MS, HomeScreen } from './HomeScreen';
import { profileRecord } from './homeViewModel';

const { control } = setupTestSandbox();

/** The record sign-in leaves behind, before the Home page has read the profile (SIM state left out, so that
 * the tests can tell when the page's status query has answered). */
const signedIn = (id: string): UserProfile => ({
  id,
  phoneNumber: id,
  firstName: '',
  lastName: '',
  email: '',
  planExpiry: '',
  accountNumber: '',
  address: '',
  profileImage: null,
});

const ANA = '+6797000001';
const BEN = '+6797000002';
const CARA = '+6797000003';

const NotificationsStub = () => <Text testID="route-home_notifications">inbox</Text>;
const showBottomSheet = jest.fn();

function open({ step = 6, connections = [] as Connection[], current = null as string | null } = {}) {
  useUserStore.setState({ user: signedIn(ANA), primaryId: ANA, userDetails: null });
  useConnectionStore.setState({ connections, currentConnectionId: current });
  useAppSettingsStore.setState({ tutorialStep: step, welcomeShown: true });
  const Root = ({ navigation }: { navigation: never }) => (
    <HomeScreen navigation={navigation} showBottomSheet={showBottomSheet} />
  );
  return renderScreen(Root as never, {
    name: 'root',
    otherRoutes: { home_notifications: NotificationsStub },
  });
}

const operatorCalls = async (path: string) =>
  (await control.requests({ party: 'operator', path })).map((r) => (r.body as { msisdn: string }).msisdn);

const loadedFor = async (id: string, type: string, firstName: string) =>
  waitFor(
    () => {
      const { user, userDetails } = useUserStore.getState();
      expect(userDetails?.phoneNumber).toBe(id);
      expect(userDetails?.type).toBe(type);
      expect(user).toMatchObject({ id, firstName, simStatus: 'active' });
    },
    { timeout: 4000 },
  );

/** The last answer of a load: the status query's. */
const statusStored = () =>
  waitFor(() => expect(useUserStore.getState().user?.simStatus).toBe('active'), { timeout: 4000 });

const popupTitle = () => screen.findByTestId('popup-title', {}, { timeout: 4000 });

beforeEach(() => showBottomSheet.mockReset());

describe('HomeScreen store filling', () => {
  it('after sign-in fills the connections, the profile with its id, the balances and the SIM state once', async () => {
    await open();
    await loadedFor(ANA, 'prepaid', 'Ana');
    const { connections, currentConnectionId } = useConnectionStore.getState();
    expect(connections.map((c) => [c.id, c.isPrimary, c.nickName])).toEqual([
      [ANA, true, undefined],
      [BEN, false, 'Ben'],
      [CARA, false, 'Cara'],
    ]);
    expect(currentConnectionId).toBe(ANA);
    expect(useUserStore.getState().user).toMatchObject({
      id: ANA,
      firstName: 'Ana',
      lastName: 'Tuilagi',
      email: 'ana.tuilagi@net.example',
      phoneNumber: ANA,
    });
    expect(await screen.findByText('Bula, Ana')).toBeOnTheScreen();
    // Making the primary current when the list arrives shows the same number: no second load.
    expect(await operatorCalls('/api/subscriptions/getBalances')).toEqual(['7000001']);
    expect(await operatorCalls('/api/auth/login')).toEqual(['7000001']);
  });

  it('loads the chosen number again on a change of connection, and the header follows', async () => {
    await open();
    await loadedFor(ANA, 'prepaid', 'Ana');
    await act(async () => useConnectionStore.getState().updateCurrentConnection(BEN));
    await loadedFor(BEN, 'postpaid', 'Ben');
    expect(useUserStore.getState().user?.profileImage).toBe('/profile_images/+6797000002_1767225600000');
    expect(await screen.findByText('Bula, Ben')).toBeOnTheScreen();
    // The account stays the signed-in one.
    expect(useUserStore.getState().primaryId).toBe(ANA);
  });

  it('drops the answers for a number that is no longer shown', async () => {
    const list = [
      { id: ANA, number: ANA, isPrimary: true },
      { id: BEN, number: BEN, isPrimary: false },
      { id: CARA, number: CARA, isPrimary: false },
    ];
    await open({ connections: list, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    await control.fail({ path: '/api/subscriptions/getBalances', delayMs: 600 });
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations*', delayMs: 600 });

    await act(async () => useConnectionStore.getState().updateCurrentConnection(BEN));
    await waitFor(async () =>
      expect(await operatorCalls('/api/subscriptions/getBalances')).toContain('7000002'),
    );
    await act(async () => useConnectionStore.getState().updateCurrentConnection(CARA));
    await loadedFor(CARA, 'broadband', 'Cara');

    // Long enough for Ben's delayed replies to have come in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    await loadedFor(CARA, 'broadband', 'Cara');
    expect(await operatorCalls('/api/auth/login')).not.toContain('7000002');
    expect(screen.queryByText('Bula, Ben')).toBeNull();
  });

  it('shows a failed balance load titled with its message, with "Ok"', async () => {
    await control.fail({ path: '/api/subscriptions/getBalances', status: 500 });
    await open({ connections: [{ id: ANA, number: ANA, isPrimary: true }], current: ANA });
    expect(await popupTitle()).toHaveTextContent(SERVER_ERROR_MESSAGE);
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    expect(useUserStore.getState().userDetails).toBeNull();
  });

  it('says "User not found" for a number without a profile and keeps the record it had', async () => {
    await control.call('/__sandbox/cloud/document', { path: `userInformations/${ANA}`, data: null });
    await open({ connections: [{ id: ANA, number: ANA, isPrimary: true }], current: ANA });
    await waitFor(() => expect(screen.getByText('User not found')).toBeOnTheScreen(), { timeout: 4000 });
    await statusStored();
    expect(useUserStore.getState().user).toMatchObject({ id: ANA, firstName: '' });
  });

  it('a failed profile read says "User not found" with the failure as its description', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations*', status: 503 });
    await open({ connections: [{ id: ANA, number: ANA, isPrimary: true }], current: ANA });
    expect(await popupTitle()).toHaveTextContent('User not found');
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-description')).toHaveTextContent(/.+/);
    await statusStored();
  });

  it('a failed connection list read says so, with "OK"', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections*', status: 503 });
    await open({ current: ANA });
    expect(await popupTitle()).toHaveTextContent('Error');
    expect(screen.getByText('Error getting connection list')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });
});

describe('profileRecord', () => {
  it('takes the document fields with the id read, and keeps the SIM state only for the same number', () => {
    const data = { firstName: 'Ben', lastName: 'Koroi', email: 'b@x', profileImage: '' };
    const previous = { ...signedIn(BEN), simStatus: 'expired' as const };
    expect(profileRecord(BEN, data, previous)).toEqual({
      ...signedIn(BEN),
      firstName: 'Ben',
      lastName: 'Koroi',
      email: 'b@x',
      simStatus: 'expired',
    });
    expect(profileRecord(BEN, data, signedIn(ANA))).not.toHaveProperty('simStatus');
  });
});

describe('HomeScreen and the walkthrough', () => {
  beforeEach(() => {
    // No account: nothing is loaded, so fake timers only drive the page.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const openWithoutAccount = async (step: number) => {
    useUserStore.setState({ user: null, primaryId: null, userDetails: null });
    useConnectionStore.setState({ connections: [], currentConnectionId: null });
    useAppSettingsStore.setState({ tutorialStep: step, welcomeShown: true });
    const Root = ({ navigation }: { navigation: never }) => (
      <HomeScreen navigation={navigation} showBottomSheet={showBottomSheet} />
    );
    await renderScreen(Root as never, {
      name: 'root',
      otherRoutes: { home_notifications: NotificationsStub },
    });
  };

  it.each([
    [0, 'none'],
    [2, 'none'],
    [3, 'none'],
    [4, 'auto'],
    [6, 'auto'],
  ] as const)('at step %i the content takes touches: %s', async (step, pointerEvents) => {
    await openWithoutAccount(step);
    expect(screen.getByTestId('home-content')).toHaveStyle({ pointerEvents });
  });

  it.each([
    ['Next', 3],
    ['Skip', 6],
  ])('shows the balance tip 700 ms into step 2; "%s" sets step %i', async (button, next) => {
    await openWithoutAccount(2);
    await act(async () => void jest.advanceTimersByTime(BALANCE_TIP_DELAY_MS - 1));
    expect(screen.queryByText('Real money balance')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText('View your real balance here')).toBeOnTheScreen();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(button));
    expect(useAppSettingsStore.getState().tutorialStep).toBe(next);
    expect(screen.queryByText('Real money balance')).toBeNull();
  });

  it('opens the inbox from the bell and the switcher from the number', async () => {
    await openWithoutAccount(6);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('home-header-number'));
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    await user.press(screen.getByTestId('home-header-bell'));
    expect(await screen.findByTestId('route-home_notifications')).toBeOnTheScreen();
  });
});
