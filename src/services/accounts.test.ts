/*
 * Checks the account functions against the sandbox cloud: which documents they write, in what
 * order, and what the connection store holds afterwards. Each test starts with the fixture account
 * signed in and its three numbers in the store. Failures are set up per document path, so a test
 * can stop a sequence at a chosen step. The result is then read from three sides: the returned
 * outcome, the cloud documents and recorded writes, and the store, which must not run ahead of the
 * cloud.
 */
import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { connectionEntry as entry } from '@/test/connectionEntry';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { addNumber, createAccount, loadConnections, removeConnection } from './accounts';

const { control } = setupTestSandbox();

const ACCOUNT = '+6797000001';
/** The cloud path of a document, as the requests name it. */
const documentPath = (collection: string, id: string) =>
  `/v1/documents/${collection}/${encodeURIComponent(id)}`;

const cloudDocument = (path: string) =>
  control.call<{ exists: boolean; data: Record<string, unknown> | null }>(
    `/__sandbox/cloud/document?path=${encodeURIComponent(path)}`,
  );
/**
 * A missing document reads as an empty list, so `[]` here does not tell the two apart.
 */
const storedList = async (id: string) =>
  ((await cloudDocument(`myConnections/${id}`)).data?.connections ?? []) as Connection[];
/** The cloud writes in the order made, as "METHOD collection/id". */
const writes = async () =>
  (await control.requests({ party: 'cloud' }))
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/v1/documents/'))
    .map((r) => `${r.method} ${decodeURIComponent(r.path).replace('/v1/documents/', '')}`);

/** The fixture account's list: its own number first, then two more. */
let LIST: Connection[];

beforeEach(async () => {
  LIST = await storedList(ACCOUNT);
  // The expectations below are written against these three ids, so a changed fixture stops here
  // rather than in an unrelated test.
  expect(LIST.map((c) => c.id)).toEqual([ACCOUNT, '+6797000002', '+6797000003']);
  // addNumber and removeConnection take the list to write from this id, not from an argument.
  useUserStore.setState({ primaryId: ACCOUNT });
  useConnectionStore.setState({ connections: LIST, currentConnectionId: ACCOUNT });
});

describe('createAccount', () => {
  const account = {
    localNumber: '7000006',
    firstName: 'Sam',
    lastName: 'Vula',
    email: 'sam@net.example',
    connectionType: 'postpaid' as const,
  };

  // Each row gives the collection that fails, the outcome and the writes expected.
  it.each([
    [
      'both writes pass',
      null,
      'created',
      ['PUT userInformations/+6797000006', 'PUT myConnections/+6797000006'],
    ],
    ['the profile write fails', 'userInformations', 'profileFailed', ['PUT userInformations/+6797000006']],
    [
      'the list write fails: the profile is removed again',
      'myConnections',
      'listFailed',
      [
        // The list is read before it is written: the failed read writes nothing.
        'PUT userInformations/+6797000006',
        'DELETE userInformations/+6797000006',
      ],
    ],
  ])('%s', async (_what, failing, outcome, sequence) => {
    if (failing) await control.fail({ party: 'cloud', path: `/v1/documents/${failing}/*`, status: 503 });
    await expect(createAccount(account)).resolves.toBe(outcome);
    // A refused PUT is recorded as well, which is why the profile write is listed even in the row
    // where it fails.
    expect(await writes()).toEqual(sequence);
    expect((await cloudDocument('userInformations/+6797000006')).exists).toBe(outcome === 'created');
    // A new account is not the signed-in one yet: the stores are left alone.
    expect(useConnectionStore.getState().connections).toEqual(LIST);
  });

  it('writes the number alone as the primary of its own list', async () => {
    await createAccount(account);
    expect(await storedList('+6797000006')).toEqual([entry('7000006', true, { connectionType: 'postpaid' })]);
  });
});

describe('addNumber', () => {
  const linked = entry('7000006', false, {
    nickName: 'Sam',
    connectionType: 'prepaid',
    email: 'sam@net.example',
  });

  it("with a new profile writes the number's own documents, then the account's list, then the store", async () => {
    await expect(addNumber(linked, { firstName: 'Sam', lastName: 'Vula' })).resolves.toBe('added');
    expect(await writes()).toEqual([
      'PUT userInformations/+6797000006',
      'PUT myConnections/+6797000006',
      `PUT myConnections/${ACCOUNT}`,
    ]);
    expect((await cloudDocument('userInformations/+6797000006')).data).toEqual({
      firstName: 'Sam',
      lastName: 'Vula',
      phoneNumber: '+6797000006',
      email: 'sam@net.example',
    });
    // Its own list marks it primary and takes only the connection type; the nickname and e-mail
    // stay in the account's entry.
    expect(await storedList('+6797000006')).toEqual([entry('7000006', true, { connectionType: 'prepaid' })]);
    expect(await storedList(ACCOUNT)).toEqual([...LIST, linked]);
    expect(useConnectionStore.getState().connections).toEqual([...LIST, linked]);
  });

  it('for a number with a profile writes only the account list', async () => {
    await expect(addNumber(linked, null)).resolves.toBe('added');
    expect(await writes()).toEqual([`PUT myConnections/${ACCOUNT}`]);
  });

  // The last column is what the number's own list holds afterwards: empty when the profile write
  // fails, since that comes before the list, and the number itself when only the account's list
  // fails.
  it.each([
    ['its own documents', '/v1/documents/userInformations/*', 'userFailed', []],
    // The own documents are written by then, so a retry only needs the account list.
    ['the account list', documentPath('myConnections', ACCOUNT), 'listFailed', [linked.id]],
  ])('reports a failure writing %s and leaves the store as it was', async (_what, path, outcome, ownList) => {
    await control.fail({ party: 'cloud', path, status: 503 });
    await expect(addNumber(linked, { firstName: 'Sam', lastName: 'Vula' })).resolves.toBe(outcome);
    expect((await storedList('+6797000006')).map((c) => c.id)).toEqual(ownList);
    expect(await storedList(ACCOUNT)).toEqual(LIST);
    // The store takes the list only after the cloud write succeeds.
    expect(useConnectionStore.getState().connections).toEqual(LIST);
  });
});

describe('removeConnection', () => {
  it.each([
    ['the number shown', '+6797000002', ACCOUNT],
    ['another number', '+6797000003', '+6797000002'],
  ])(
    'removing %s from cloud and store shows the account number only when it was shown',
    async (_w, id, after) => {
      // +6797000002 is the number shown in both rows. Removing it falls back to the primary,
      // +6797000001; removing +6797000003 leaves it shown.
      useConnectionStore.setState({ currentConnectionId: '+6797000002' });
      await removeConnection(id);
      const left = LIST.filter((c) => c.id !== id);
      expect(await storedList(ACCOUNT)).toEqual(left);
      expect(useConnectionStore.getState()).toMatchObject({ connections: left, currentConnectionId: after });
    },
  );
});

describe('loadConnections', () => {
  // Runs after the outer setup and empties the store it filled, so a list found there can only
  // come from the load.
  beforeEach(() => useConnectionStore.setState({ connections: [], currentConnectionId: null }));

  it("fills the store with the account's list", async () => {
    await loadConnections(ACCOUNT);
    expect(useConnectionStore.getState().connections.map((c) => c.id)).toEqual(LIST.map((c) => c.id));
  });

  // Each row trips one guard: the first changes the account but still wants the list, the second
  // keeps the account and declines it.
  it.each([
    ['another account signed in meanwhile', () => useUserStore.setState({ primaryId: '+6797000002' }), true],
    ['the caller no longer wants it', () => undefined, false],
  ])('stores nothing when %s', async (_w, during, wanted) => {
    // The delay keeps the read open while `during` runs; the signed-in account and `stillWanted`
    // are checked only once the document has arrived.
    await control.fail({ party: 'cloud', path: `/v1/documents/myConnections/*`, delayMs: 50 });
    const load = loadConnections(ACCOUNT, () => wanted);
    during();
    await load;
    expect(useConnectionStore.getState().connections).toEqual([]);
  });

  it('fails for an account without a list', async () => {
    await expect(loadConnections('+6797000006')).rejects.toThrow('no connection list');
  });
});
