/*
 * Runs the persisted stores against the AsyncStorage mock and checks their list, balance and
 * payment rules, what they accept from a stored file, and how changes survive a restart.
 * `startApp` gives a test fresh store modules seeded with file texts; the test acts through
 * `getState()` and reads the state back. A restart is played by passing the `files()` of one app
 * to the next `startApp`, so nothing but file texts crosses over. Writes run in the background, so
 * a test that expects a change in a file waits with `flush` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Connection, UserProfile } from './models';

/**
 * `typeof import(...)` is a type query and loads nothing at run time, so the store modules are
 * first evaluated inside `isolateModules`, after the files are in place.
 */
type Stores = {
  useUserStore: typeof import('./useUserStore').useUserStore;
  useConnectionStore: typeof import('./useConnectionStore').useConnectionStore;
  useAppSettingsStore: typeof import('./useAppSettingsStore').useAppSettingsStore;
  useTransactionIDStore: typeof import('./useTransactionIDStore').useTransactionIDStore;
  usePendingPurchaseStore: typeof import('./usePendingPurchaseStore').usePendingPurchaseStore;
};

/**
 * Maps a storage name to the raw text kept under it, so a test can also supply text that does not
 * parse.
 */
type Files = Record<string, string>;

/** Loads the store modules afresh over the given files, as a restarted app would. */
async function startApp(initial: Files = {}, { wait = true } = {}): Promise<Stores & { files: () => Files }> {
  // The `!` holds because `isolateModules` runs its callback synchronously, so `loaded` is set
  // before it is first read.
  let loaded!: Stores & { storage: typeof AsyncStorage };
  jest.isolateModules(() => {
    // Required inside the callback, the mock comes from the same isolated registry as the stores.
    // One imported at the top of the file would be another instance, and files seeded there would
    // not reach them.
    const storage = require('@react-native-async-storage/async-storage') as typeof AsyncStorage & {
      __INTERNAL_MOCK_STORAGE__: Files;
    };
    // Seeding has to come before the stores are required: a persisted store starts reading its
    // file as soon as it is created.
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, initial);
    loaded = {
      storage,
      useUserStore: require('./useUserStore').useUserStore,
      useConnectionStore: require('./useConnectionStore').useConnectionStore,
      useAppSettingsStore: require('./useAppSettingsStore').useAppSettingsStore,
      useTransactionIDStore: require('./useTransactionIDStore').useTransactionIDStore,
      usePendingPurchaseStore: require('./usePendingPurchaseStore').usePendingPurchaseStore,
    };
  });
  // With `wait` false the caller gets the stores while their reads are still under way, which the
  // tests of early changes depend on.
  if (wait) {
    await Promise.all(
      [
        loaded.useUserStore,
        loaded.useConnectionStore,
        loaded.useAppSettingsStore,
        loaded.useTransactionIDStore,
        loaded.usePendingPurchaseStore,
      ].map((s) => s.whenHydrated()),
    );
  }
  // Returns a copy taken at the moment of the call, so later writes of this app do not alter the
  // texts handed to a restarted one.
  const files = () => ({
    ...(loaded.storage as unknown as { __INTERNAL_MOCK_STORAGE__: Files }).__INTERNAL_MOCK_STORAGE__,
  });
  return { ...loaded, files };
}

/**
 * Store actions return before their write is done. A zero timeout fires after the promise
 * callbacks already queued, by which time the mock storage holds the new text.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const ANA = '+6797000001';
const BEN = '+6797000002';
const CARA = '+6797000003';

/**
 * Takes the seven local digits and fills `id` and `number` alike, as the model requires. `extra`
 * is spread last, so it can override any default, such as `isPrimary`.
 */
const conn = (digits: string, extra: Partial<Connection> = {}): Connection => ({
  id: `+679${digits}`,
  number: `+679${digits}`,
  isPrimary: false,
  connectionType: 'prepaid',
  ...extra,
});
/**
 * Shortens a list to local numbers in order, with a star on the primary. Slicing off the four
 * characters of "+679" turns a primary '+6797000001' into '7000001*', so one comparison covers
 * both order and marking.
 */
const ids = (list: Connection[]) => list.map((c) => `${c.id.slice(4)}${c.isPrimary ? '*' : ''}`);

/**
 * The texts are left empty on purpose of size alone: the file tests below show that a record with
 * just its numbers filled in still passes the store's check.
 */
const user: UserProfile = {
  id: '+6797000001',
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '+6797000001',
  simStatus: 'active',
  profileImage: null,
  planExpiry: '',
  accountNumber: '',
  address: '',
};

describe('connection store', () => {
  const A = conn('7000001', { isPrimary: true });
  const B = conn('7000002');
  const C = conn('7000003');

  // Columns are the current id beforehand, the incoming list and the id expected after. The first
  // row puts B ahead of A, so it tells "first primary" apart from "first in the list". The last
  // row shows that a current id is kept even when no connection in the list has it.
  it.each([
    ['unset current becomes the first primary', null, [B, A, C], '+6797000001'],
    ['empty current counts as unset', '', [A, B], '+6797000001'],
    ['unset current with no primary stays unset', null, [B, C], null],
    ['a set current is kept', '+6797000002', [A, B], '+6797000002'],
    ['a set current is kept even when the list lacks it', '+6797000009', [A, B], '+6797000009'],
  ])('updateConnections: %s', async (_name, current, list, expected) => {
    const { useConnectionStore } = await startApp();
    useConnectionStore.setState({ currentConnectionId: current });
    useConnectionStore.getState().updateConnections(list);
    expect(useConnectionStore.getState().currentConnectionId).toBe(expected);
    expect(useConnectionStore.getState().connections).toEqual(list);
  });

  // Columns are the starting list, the added record and the result written by `ids`. Adding a
  // primary 7000003 to [7000001*, 7000002] gives [7000003*, 7000001, 7000002]: the newcomer leads,
  // the old primary loses its mark but not its place among the others.
  it.each([
    ['a non-primary goes last', [A, B], C, ['7000001*', '7000002', '7000003']],
    [
      'a primary goes first and the old primary keeps its place unmarked',
      [A, B],
      conn('7000003', { isPrimary: true }),
      ['7000003*', '7000001', '7000002'],
    ],
    [
      'a primary into a list without one changes nothing else',
      [B, C],
      conn('7000004', { isPrimary: true }),
      ['7000004*', '7000002', '7000003'],
    ],
  ])('addConnection: %s', async (_name, start, record, expected) => {
    const { useConnectionStore } = await startApp();
    useConnectionStore.setState({ connections: start });
    useConnectionStore.getState().addConnection(record);
    expect(ids(useConnectionStore.getState().connections)).toEqual(expected);
  });

  // The order rule differs by kind: a record that becomes primary moves to the front, while a
  // non-primary is replaced where it stands. From [7000001*, 7000002, 7000003], making 7000003
  // primary gives [7000003*, 7000001, 7000002]. An id that is not in the list is ignored rather
  // than added.
  it.each([
    [
      'making a number primary moves it first, one primary',
      [A, B, C],
      conn('7000003', { isPrimary: true }),
      ['7000003*', '7000001', '7000002'],
    ],
    ['the primary itself is replaced in front', [A, B], { ...A, nickName: 'Me' }, ['7000001*', '7000002']],
    [
      'a non-primary keeps its position',
      [A, B, C],
      { ...B, nickName: 'Mum' },
      ['7000001*', '7000002', '7000003'],
    ],
    ['an unknown id changes nothing', [A, B], conn('7000009'), ['7000001*', '7000002']],
  ])('updateConnection: %s', async (_name, start, record, expected) => {
    const { useConnectionStore } = await startApp();
    useConnectionStore.setState({ connections: start });
    useConnectionStore.getState().updateConnection(record);
    const list = useConnectionStore.getState().connections;
    expect(ids(list)).toEqual(expected);
    // Whatever the update, exactly one primary remains. Each starting list has one, so this
    // catches both a second mark and a lost one.
    expect(list.filter((c) => c.isPrimary)).toHaveLength(1);
  });

  it('stores an updated record whole, so fields it lacks are gone', async () => {
    const { useConnectionStore } = await startApp();
    useConnectionStore.setState({ connections: [A, { ...B, nickName: 'Mum', email: 'm@x.example' }] });
    // The new record leaves out `nickName`, `email` and `connectionType`. It replaces the old one
    // instead of being merged into it, so a caller that wants to keep those fields must pass them
    // again.
    useConnectionStore.getState().updateConnection({ id: B.id, number: B.number, isPrimary: false });
    expect(useConnectionStore.getState().connections[1]).toEqual({
      id: B.id,
      number: B.number,
      isPrimary: false,
    });
  });

  // Deleting does not pick another current connection. After B goes, the list is [A] while the
  // current id still names B, so code that looks up the current connection must cope with finding
  // none.
  it('deleting the connection being shown leaves the current id on it', async () => {
    const { useConnectionStore } = await startApp();
    useConnectionStore.getState().updateConnections([A, B]);
    useConnectionStore.getState().updateCurrentConnection(B.id);
    useConnectionStore.getState().deleteConnection(B.id);
    expect(useConnectionStore.getState()).toMatchObject({ connections: [A], currentConnectionId: B.id });
  });
});

describe('user store', () => {
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('updateUser with a %s picture stores null', async (_name, picture) => {
    const { useUserStore } = await startApp();
    // The cast lets an empty string or undefined past the type, which allows just null here. The
    // store turns both into null, so readers have one value to test for "no picture".
    useUserStore.getState().updateUser({ ...user, profileImage: picture as unknown as null });
    expect(useUserStore.getState().user?.profileImage).toBeNull();
  });

  // Both actions change an existing record and do not create one. Without a user or a balances
  // entry the state stays as it was; once `updateUser` has stored a record, the same status call
  // takes effect.
  it('updateSimStatus and setIsDataRoamingOn do nothing without a record', async () => {
    const { useUserStore } = await startApp();
    useUserStore.getState().updateSimStatus('expired');
    useUserStore.getState().setIsDataRoamingOn(ANA, true);
    expect(useUserStore.getState()).toMatchObject({ user: null, balances: {} });

    useUserStore.getState().updateUser(user);
    useUserStore.getState().updateSimStatus('expired');
    expect(useUserStore.getState().user?.simStatus).toBe('expired');
  });

  it("keeps each number's balances apart: a load, the roaming flag and a reload touch only their number", async () => {
    const { useUserStore } = await startApp();
    // The actions can be pulled out once and kept, since they do not change with the state. The
    // data cannot: `of` below calls `getState()` each time to see the latest balances.
    const { updateBalancesOf, setIsDataRoamingOn } = useUserStore.getState();
    updateBalancesOf(ANA, { type: 'prepaid', phoneNumber: ANA });
    updateBalancesOf(BEN, { type: 'postpaid', phoneNumber: BEN, isRoamingOn: false });
    setIsDataRoamingOn(BEN, true);
    // CARA has no balances yet, so this call must not leave behind an entry made of nothing but a
    // flag.
    setIsDataRoamingOn(CARA, true);
    // The `?? null` separates a number with no entry from an entry without the flag: ANA's flag
    // reads undefined because its record lacks one, while CARA as a whole reads null.
    const of = (number: string) => useUserStore.getState().balances[number] ?? null;
    expect([of(ANA)?.isRoamingOn, of(BEN)?.isRoamingOn, of(CARA)]).toEqual([undefined, true, null]);
    expect(Object.keys(useUserStore.getState().balances).sort()).toEqual([ANA, BEN]);
    // A fresh record carries no flag.
    updateBalancesOf(BEN, { type: 'postpaid', phoneNumber: BEN });
    // A load replaces the entry whole, so the true set by `setIsDataRoamingOn` is gone once a
    // record without the flag arrives. ANA's entry is untouched by it.
    expect(of(BEN)?.isRoamingOn).toBeUndefined();
    expect(of(ANA)?.type).toBe('prepaid');
    useUserStore.getState().clearUser();
    expect(useUserStore.getState().balances).toEqual({});
  });
});

// Version 0 files hold a single `userDetails` record, version 1 files a `balances` map keyed by
// stored number. These tests cover the step between the two and the checking of the map's entries.
describe('user store file versions', () => {
  const record = (number: string, extra: object = {}) => ({ type: 'prepaid', phoneNumber: number, ...extra });
  const userFile = (state: object, version: number) => ({
    'user-store-v2': JSON.stringify({ state, version }),
  });

  it('a file of version 0 keeps its user and drops its one balances record; the file is rewritten at version 1', async () => {
    const app = await startApp(
      userFile({ user, primaryId: user.id, userDetails: record(ANA, { isRoamingOn: true }) }, 0),
    );
    // The user and primary id come through the migration, but the old record is not moved into the
    // map, although it names ANA's number.
    expect(app.useUserStore.getState()).toMatchObject({ user, primaryId: user.id, balances: {} });
    expect(app.useUserStore.getState()).not.toHaveProperty('userDetails');
    app.useUserStore.getState().updateBalancesOf(ANA, record(ANA));
    // The update above starts the write, so the file can be compared after this. The comparison is
    // exact: `userDetails` must be gone and the version must be 1, or the next start would migrate
    // the file again.
    await flush();
    expect(JSON.parse(app.files()['user-store-v2'])).toEqual({
      state: { user, primaryId: user.id, balances: { [ANA]: record(ANA) } },
      version: 1,
    });
    const restarted = await startApp(app.files());
    expect(restarted.useUserStore.getState().balances).toEqual({ [ANA]: record(ANA) });
  });

  // Migration comes before the field checks, and those cover just the fields of the current shape.
  // A broken `userDetails` therefore cannot fail the file and take the user down with it.
  it('a version 0 file whose balances record was malformed still keeps its user', async () => {
    const app = await startApp(userFile({ user, primaryId: user.id, userDetails: [1, 2] }, 0));
    expect(app.useUserStore.getState()).toMatchObject({ user, primaryId: user.id, balances: {} });
  });

  // An entry stays only if it is a record, its `phoneNumber` equals the key it is stored under,
  // and its roaming flag, if present, is a boolean. Each row spoils ANA's entry alone. Entries are
  // mended one by one before the field is checked, so BEN's survives.
  it.each([
    ['a record of another number', { [ANA]: record(BEN), [BEN]: record(BEN) }, [BEN]],
    ['a record that is not a record', { [ANA]: 'prepaid', [BEN]: record(BEN) }, [BEN]],
    ['a record without its number', { [ANA]: { type: 'prepaid' }, [BEN]: record(BEN) }, [BEN]],
    ['a roaming flag as text', { [ANA]: record(ANA, { isRoamingOn: 'yes' }), [BEN]: record(BEN) }, [BEN]],
  ])('in a version 1 file, %s is dropped and the other numbers are kept', async (_name, balances, kept) => {
    const app = await startApp(userFile({ user, primaryId: user.id, balances }, 1));
    expect(app.useUserStore.getState()).toMatchObject({ user, primaryId: user.id });
    expect(Object.keys(app.useUserStore.getState().balances)).toEqual(kept);
  });

  // Repair works on single entries and cannot help when the container itself is wrong. The field
  // check then rejects the whole file, so the valid user and primary id beside it are given up as
  // well.
  it('a version 1 file whose balances are not a map leaves the store on its defaults', async () => {
    const app = await startApp(userFile({ user, primaryId: user.id, balances: [record(ANA)] }, 1));
    expect(app.useUserStore.getState()).toMatchObject({ user: null, primaryId: null, balances: {} });
  });
});

describe('payment in progress', () => {
  // At most one payment id is held at a time: setting either kind sets the other to undefined, in
  // both directions.
  it('starting one kind of payment drops the other id; reset removes both from the file and a restart', async () => {
    const app = await startApp();
    const ids = app.useTransactionIDStore;
    ids.getState().setSElvoTransactionId('1766726400');
    ids.getState().setWindCaveSessionId('sess-1');
    expect(ids.getState()).toMatchObject({ windCaveSessionId: 'sess-1', sElvoTransactionId: undefined });
    ids.getState().setSElvoTransactionId('1766726401');
    expect(ids.getState()).toMatchObject({ windCaveSessionId: undefined, sElvoTransactionId: '1766726401' });

    ids.getState().reset();
    await flush();
    const file = app.files()['payment-in-progress-v1'];
    // Undefined fields are left out when the data is written, so a reset store is stored as an
    // empty object and a restart finds no id to restore.
    expect(JSON.parse(file).state).toEqual({});

    const restarted = await startApp(app.files());
    expect(restarted.useTransactionIDStore.getState().windCaveSessionId).toBeUndefined();
    expect(restarted.useTransactionIDStore.getState().sElvoTransactionId).toBeUndefined();
  });
});

/**
 * The payment id appears twice, at the top and inside `body`, and the two must agree. `extra`
 * replaces top-level fields whole, so passing just `paymentId: 'other'` leaves the body naming the
 * old id and makes the mismatch one row needs.
 */
const keptReport = (paymentId: string, extra: Record<string, unknown> = {}) => ({
  paymentId,
  endpoint: 'recharge',
  body: { msisdn: '7000001', amount: '10.00', windCaveSessionId: paymentId },
  reloadNumber: '+6797000001',
  markRoaming: false,
  createdAt: 1,
  ...extra,
});

describe('the kept purchase reports file', () => {
  // Each row is one bad record, placed between the good reports 'a' and 'b'. Among the rules they
  // pin down: a report names exactly one payment, in the body as at the top, and carries its
  // amount as text.
  it.each([
    ['a record that is not an object', 'garbage'],
    ['a record without its payment id', keptReport('')],
    [
      'a record that names two payments',
      keptReport('c', {
        body: {
          msisdn: '7000001',
          amount: '10.00',
          windCaveSessionId: 'c',
          selvoTransactionId: '1766726400',
        },
      }),
    ],
    ['a record kept under another id than it names', keptReport('c', { paymentId: 'other' })],
    ['a record without its time', keptReport('c', { createdAt: undefined })],
    [
      'a record with an amount as a number',
      keptReport('c', { body: { msisdn: '7000001', amount: 10, windCaveSessionId: 'c' } }),
    ],
  ])('%s drops only itself; the next write keeps every other report', async (_n, bad) => {
    const file = { state: { pendingPurchases: [keptReport('a'), bad, keptReport('b')] }, version: 0 };
    const app = await startApp({ 'pending-purchases-v1': JSON.stringify(file) });
    const ids = () => app.usePendingPurchaseStore.getState().pendingPurchases.map((p) => p.paymentId);
    expect(ids()).toEqual(['a', 'b']);

    // The write matters as much as the read, because it stores the whole list again. Had the bad
    // record emptied the store, adding 'd' would have written ['d'] over 'a' and 'b'; instead the
    // restart finds all three.
    app.usePendingPurchaseStore.getState().addPendingPurchase(keptReport('d') as never);
    await flush();
    const restarted = await startApp(app.files());
    expect(restarted.usePendingPurchaseStore.getState().pendingPurchases.map((p) => p.paymentId)).toEqual([
      'a',
      'b',
      'd',
    ]);
  });

  // An object in place of the list has no records to pick out, so its report 'a' is not rescued
  // and the store starts empty.
  it('a file whose list is not a list still leaves the store empty', async () => {
    const file = { state: { pendingPurchases: { a: keptReport('a') } }, version: 0 };
    const app = await startApp({ 'pending-purchases-v1': JSON.stringify(file) });
    expect(app.usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
  });

  // The draft is dropped on its own. Falling back to the defaults for the whole file would also
  // lose the session id of the stored payment.
  it('the report drafted for a stored payment: a broken one drops alone, the ids stay', async () => {
    const file = {
      state: { windCaveSessionId: 'sess-1', paymentDraft: { paymentId: 'sess-1', body: 'broken' } },
      version: 0,
    };
    const app = await startApp({ 'payment-in-progress-v1': JSON.stringify(file) });
    expect(app.useTransactionIDStore.getState()).toMatchObject({
      windCaveSessionId: 'sess-1',
      paymentDraft: undefined,
    });
  });
});

describe('persistence', () => {
  it('logout keeps settings across a restart and clears the account', async () => {
    const app = await startApp();
    const settings = app.useAppSettingsStore.getState();
    settings.updateDarkMode(true);
    settings.setTutorialStep(4);
    settings.setWelcomeShown();
    settings.setContactsPermissionDenied();
    settings.setCameraPermissionDenied();
    settings.setGalleryPermissionDenied();
    settings.setLocationPermissionDenied();
    // This is the one setting the logout below clears; the permission flags, dark mode, welcome
    // and tutorial step must outlive it.
    settings.setTimerInformation({ timerTime: 1, phone: '7000001' });
    app.useUserStore.getState().setPrimaryId('+6797000001');
    app.useUserStore.getState().updateUser(user);
    app.useConnectionStore.getState().updateConnections([conn('7000001', { isPrimary: true })]);

    // logout
    app.useUserStore.getState().clearUser();
    app.useConnectionStore.getState().clearConnections();
    // Called without an argument, the action removes the timer. The account stores are cleared by
    // their own actions, so a logout has to call all three.
    app.useAppSettingsStore.getState().setTimerInformation();
    await flush();

    const restarted = await startApp(app.files());
    expect(restarted.useAppSettingsStore.getState()).toMatchObject({
      isDarkModeOn: true,
      tutorialStep: 4,
      welcomeShown: true,
      contactsPermissionDenied: true,
      cameraPermissionDenied: true,
      galleryPermissionDenied: true,
      locationPermissionDenied: true,
      timerInformation: undefined,
    });
    expect(restarted.useUserStore.getState()).toMatchObject({
      user: null,
      primaryId: null,
      balances: {},
    });
    expect(restarted.useConnectionStore.getState()).toMatchObject({
      connections: [],
      currentConnectionId: null,
    });
  });

  // The names are the keys under which data already lies in storage, so changing one makes the
  // store start without its saved fields. The pending purchases store is loaded too, but nothing
  // is changed in it and it leaves no file.
  it('each store writes a file of its own under its storage name', async () => {
    const app = await startApp();
    app.useUserStore.getState().setPrimaryId('+6797000001');
    app.useConnectionStore.getState().updateCurrentConnection('+6797000001');
    app.useAppSettingsStore.getState().updateDarkMode(true);
    app.useTransactionIDStore.getState().setWindCaveSessionId('s');
    await flush();
    expect(Object.keys(app.files()).sort()).toEqual(
      ['app-setting-store', 'connections-store-v2', 'payment-in-progress-v1', 'user-store-v2'].sort(),
    );
  });

  it('a store read before its file has loaded shows its defaults, then the stored fields', async () => {
    const stored = { 'user-store-v2': JSON.stringify({ state: { primaryId: '+6797000001' }, version: 0 }) };
    const app = await startApp(stored, { wait: false });
    // Checked before waiting, while the read is still under way: the state is usable at once but
    // shows the defaults, so a null user at this point does not yet mean that none is stored.
    expect(app.useUserStore.hasHydrated()).toBe(false);
    expect(app.useUserStore.getState()).toMatchObject({ user: null, primaryId: null });
    await app.useUserStore.whenHydrated();
    expect(app.useUserStore.getState()).toMatchObject({
      user: null,
      primaryId: '+6797000001',
      balances: {},
    });
  });

  const goodUser = { state: { user, primaryId: user.id }, version: 0 };
  // The rows go from text that does not parse to a single bad field. In the row with `primaryId`
  // 42 the user is valid but is dropped too, since one field of the wrong shape rejects the file.
  it.each([
    ['not JSON', '{"state": {'],
    ['not an object', '"hello"'],
    ['state is a list', JSON.stringify({ state: [1, 2], version: 0 })],
    [
      'a field of the wrong type',
      JSON.stringify({ state: { ...goodUser.state, primaryId: 42 }, version: 0 }),
    ],
    ['a user without its number', JSON.stringify({ state: { user: { firstName: 'A' } }, version: 0 })],
  ])('a user file that is %s leaves the store on its defaults and the app starts', async (_name, text) => {
    const app = await startApp({ 'user-store-v2': text });
    // A rejected file still counts as read. Otherwise `whenHydrated` would never resolve and
    // `startApp` would hang.
    expect(app.useUserStore.hasHydrated()).toBe(true);
    expect(app.useUserStore.getState()).toMatchObject({ user: null, primaryId: null, balances: {} });
  });

  // The dark-mode row looks at `tutorialStep`, not at the broken flag: the stored 3 is valid, yet
  // 0 is expected, because the bad neighbour puts every field of that store back on its default.
  it.each([
    ['connections with a bad entry', 'connections-store-v2', { connections: [{ id: 1 }] }, 'connections', []],
    [
      'a dark-mode flag as text',
      'app-setting-store',
      { isDarkModeOn: 'yes', tutorialStep: 3 },
      'tutorialStep',
      0,
    ],
    [
      'a timer without a phone',
      'app-setting-store',
      { timerInformation: { timerTime: 5 } },
      'timerInformation',
      undefined,
    ],
  ])('%s falls back to the defaults', async (_name, file, state, field, expected) => {
    const app = await startApp({ [file]: JSON.stringify({ state, version: 0 }) });
    const store = file === 'connections-store-v2' ? app.useConnectionStore : app.useAppSettingsStore;
    expect(store.hasHydrated()).toBe(true);
    expect((store.getState() as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('a file that cannot be read leaves the store on its defaults', async () => {
    let app!: Stores;
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage');
      // The failing read is set up before the store is required, since the store reads its file on
      // creation. `startApp` is not used because it offers no place between the two steps.
      storage.getItem.mockImplementation(async () => {
        throw new Error('disk error');
      });
      app = { useUserStore: require('./useUserStore').useUserStore } as Stores;
    });
    // Resolves although the read threw: the store's storage catches the error and reports that
    // there is no file.
    await app.useUserStore.whenHydrated();
    expect(app.useUserStore.getState().user).toBeNull();
  });

  it('a good file restores its fields, and unknown fields are dropped', async () => {
    const app = await startApp({
      'user-store-v2': JSON.stringify({ state: { ...goodUser.state, stray: 1 }, version: 0 }),
    });
    expect(app.useUserStore.getState()).toMatchObject({ user, primaryId: user.id });
    // Only the fields named in the store's defaults are taken from a file, so leftovers do not
    // enter the state.
    expect(app.useUserStore.getState()).not.toHaveProperty('stray');
  });
});

describe('a change made before the file has been read', () => {
  const file = (state: object) => JSON.stringify({ state, version: 0 });
  const other = { ...user, id: '+6797000002', phoneNumber: '+6797000002' };

  // Columns are the file, its stored state, the early action, a reader and the merged result. Only
  // the changed fields win: `updateUser` replaces `user` while `primaryId` still comes from the
  // file. A field set to undefined counts as changed too, so in the payment row the stored
  // `sElvoTransactionId` does not return beside the new card session.
  it.each([
    [
      'settings: the walkthrough step',
      'app-setting-store',
      { tutorialStep: 2, isDarkModeOn: true },
      (app: Stores) => app.useAppSettingsStore.getState().setTutorialStep(6),
      (app: Stores) => app.useAppSettingsStore.getState(),
      { tutorialStep: 6, isDarkModeOn: true },
    ],
    [
      'user: the signed-in record',
      'user-store-v2',
      { user: other, primaryId: other.id, userDetails: { type: 'prepaid', phoneNumber: '7000002' } },
      (app: Stores) => app.useUserStore.getState().updateUser(user),
      (app: Stores) => app.useUserStore.getState(),
      { user, primaryId: other.id },
    ],
    [
      'connections: the current number',
      'connections-store-v2',
      { connections: [conn('7000001', { isPrimary: true })], currentConnectionId: '+6797000001' },
      (app: Stores) => app.useConnectionStore.getState().updateCurrentConnection('+6797000002'),
      (app: Stores) => app.useConnectionStore.getState(),
      { connections: [conn('7000001', { isPrimary: true })], currentConnectionId: '+6797000002' },
    ],
    [
      'payment in progress: a new card session',
      'payment-in-progress-v1',
      { sElvoTransactionId: '1766726400' },
      (app: Stores) => app.useTransactionIDStore.getState().setWindCaveSessionId('sess-2'),
      (app: Stores) => app.useTransactionIDStore.getState(),
      { windCaveSessionId: 'sess-2', sElvoTransactionId: undefined },
    ],
  ])(
    '%s wins over the file, which then holds the merged state',
    async (_n, name, stored, act, read, expected) => {
      const app = await startApp({ [name]: file(stored) }, { wait: false });
      // Has to run straight after `startApp` with no further await, or the read could finish first
      // and the action would be an ordinary later change.
      act(app);
      await Promise.all(
        [app.useUserStore, app.useConnectionStore, app.useAppSettingsStore, app.useTransactionIDStore].map(
          (s) => s.whenHydrated(),
        ),
      );
      expect(read(app)).toMatchObject(expected);
      // The write held back during the read starts when the read ends, and `whenHydrated` does not
      // wait for it.
      await flush();
      const restarted = await startApp(app.files());
      expect(read(restarted)).toMatchObject(expected);
    },
  );

  it('nothing is written before the read, so no file is overwritten with defaults', async () => {
    const stored = { tutorialStep: 3, isDarkModeOn: true, welcomeShown: true };
    const app = await startApp({ 'app-setting-store': file(stored) }, { wait: false });
    app.useAppSettingsStore.getState().setLocationPermissionDenied();
    // The early change is in memory only. Writing now would store the defaults for `tutorialStep`,
    // `isDarkModeOn` and `welcomeShown` over values not yet read.
    expect(JSON.parse(app.files()['app-setting-store']).state).toEqual(stored);
    await app.useAppSettingsStore.whenHydrated();
    await flush();
    // After the read a single merged state is written: the three stored fields as they were, plus
    // the new flag.
    expect(JSON.parse(app.files()['app-setting-store']).state).toMatchObject({
      ...stored,
      locationPermissionDenied: true,
    });
  });
});
