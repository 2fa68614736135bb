/*
 * Runs the cloud document provider against the sandbox: paged product queries, collection and
 * document reads, behaviour without a network, and the account's connection list. The seed and
 * cloudDocument helpers reach the stored data around the provider, and request counts show that a
 * refusal came before any traffic. Reads require a reachable network, while writes through a
 * document reference do not ask. The connection list has its own way in: updateConnectionList
 * reads the stored list, hands it to a change function and writes the result if it keeps the
 * list's rules.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import type { Connection } from '@/state/models';
import { CONNECTION_LIST_RULE_MESSAGE, FireStoreProvider, type QueryDocument } from './FireStoreProvider';
import { NO_INTERNET_MESSAGE } from './requestErrors';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { connectionEntry as entry } from '@/test/connectionEntry';

const { control } = setupTestSandbox();

const provider = FireStoreProvider();
const ids = (docs: QueryDocument[]) => docs.map((d) => d.id);
const seed = (path: string, data: Record<string, unknown> | null) =>
  control.call('/__sandbox/cloud/document', { path, data });
const cloudDocument = (path: string) =>
  control.call<{ exists: boolean; data: Record<string, unknown> | null }>(
    `/__sandbox/cloud/document?path=${encodeURIComponent(path)}`,
  );
/**
 * Counts only requests that reached the cloud side; zero shows that a call was refused before it
 * was sent.
 */
const cloudRequests = async () => (await control.requests({ party: 'cloud' })).length;

describe('product pages', () => {
  it('pages "phone" products by 5 with a cursor, down to an empty page', async () => {
    const first = await provider.getProductTypeData('orimartProducts', 'phone');
    // The last document of one page is the cursor for the next. Seven phone products give pages of
    // 5, 2 and 0, and the third call, whose cursor is the seventh product, must give an empty page
    // rather than fail or start over.
    const second = await provider.getProductTypeData('orimartProducts', 'phone', first.docs.at(-1));
    const last = await provider.getProductTypeData('orimartProducts', 'phone', second.docs.at(-1));

    expect(first.docs).toHaveLength(5);
    expect(second.docs).toHaveLength(2);
    expect(last.docs).toEqual([]);
    const all = [...first.docs, ...second.docs];
    expect(all.every((d) => d.data.productType === 'phone')).toBe(true);
    // Distinct ids show that the cursor document is not served again, and the sorted order below
    // shows that the pages follow the document id.
    expect(new Set(ids(all)).size).toBe(7);
    expect(ids(all)).toEqual([...ids(all)].sort());
  });

  it.each([
    ['featured', 'isFeatured'],
    ['recommended', 'isRecommended'],
  ])('"%s" selects %s true and never looks at productType', async (kind, flag) => {
    // A decoy whose productType names the kind but whose flag is off.
    await seed(`orimartProducts/p00_decoy`, { productType: kind, [flag]: false, productName: 'Decoy' });
    // The expected ids come from the flag alone, over the whole collection, so the test does not
    // name the seeded products. It does need between five and ten of them to carry the flag: the
    // first page must be full and two pages must hold them all.
    const all = (await provider.getDataFromFirestore('orimartProducts')).docs;
    const expected = ids(all.filter((d) => d.data[flag] === true));

    const first = await provider.getProductTypeData('orimartProducts', kind);
    const rest = await provider.getProductTypeData('orimartProducts', kind, first.docs.at(-1));

    expect(first.docs).toHaveLength(5);
    expect(ids([...first.docs, ...rest.docs])).toEqual(expected);
    expect(ids(first.docs)).not.toContain('p00_decoy');
  });

  it('reads the recommended products, and the whole collection with its header document', async () => {
    const recommended = await provider.getRecommendedDataFromFirestore('orimartProducts');
    expect(recommended.docs.length).toBeGreaterThan(0);
    expect(recommended.docs.every((d) => d.data.isRecommended === true)).toBe(true);

    const all = await provider.getDataFromFirestore('orimartProducts');
    // The collection also holds a header document that is no product. It comes first, so code that
    // walks the whole collection meets it at index 0.
    expect(all.docs[0]).toEqual({
      id: '0_featured_product',
      data: expect.objectContaining({ prefix: expect.any(String) }),
    });
    expect(all.docs.length).toBeGreaterThan(recommended.docs.length);
  });
});

describe('collections and documents', () => {
  it('reads a sub-collection and only that one', async () => {
    // Both plans have a benefits sub-collection with a b1_data document, so a query that ignored
    // the parent plan would mix their entries.
    const benefits = await provider.getCollection('DPP_Plan/PP50/benefits');
    const other = await provider.getCollection('DPP_Plan/PPDATA/benefits');
    expect(ids(benefits.docs)).toEqual(['b1_data', 'b2_minutes', 'b3_sms', 'b4_roaming']);
    expect(benefits.docs[1].data).toEqual({ title: 'Local minutes', value: 250 });
    expect(ids(other.docs)).toEqual(['b1_data', 'b2_price']);
  });

  it('reads the plan codes under each plan of a plan collection', async () => {
    const plans = await provider.getCollection('prepayDataPlans');
    const codes = await provider.getCollection(`prepayDataPlans/${plans.docs[0].id}/pCodes`);
    expect(codes.docs.map((d) => d.data.type)).toEqual(['selvo', 'creditcard', 'subscription', 'gifting']);
  });

  it('reports a missing document as not existing, without data', async () => {
    // A missing document is an answer and not an error: the promise resolves with exists false,
    // whereas a read that fails rejects.
    await expect(provider.getDocument('userInformations', '+6797000006')).resolves.toEqual({
      id: '+6797000006',
      exists: false,
      data: undefined,
    });
    const found = await provider.getDocument('userInformations', '+6797000001');
    expect(found).toEqual({
      id: '+6797000001',
      exists: true,
      data: {
        firstName: 'Ana',
        lastName: 'Tuilagi',
        email: 'ana.tuilagi@net.example',
        phoneNumber: '+6797000001',
      },
    });
  });

  // Each of these ids would make the path name something else: a slash adds a segment, ".." climbs
  // out of the collection, and an empty id leaves only the collection.
  it.each([
    ['a slash', '+6797000001/x'],
    ['a dot segment', '..'],
    ['an empty id', ''],
  ])('refuses an id with %s before any request', async (_what, id) => {
    await expect(provider.getDocument('userInformations', id)).rejects.toThrow(/Invalid document path/);
    // getDocumentRefrence throws at the call itself, while getDocument rejects its promise, hence
    // the function wrapped around this one.
    expect(() => provider.getDocumentRefrence('userInformations', id)).toThrow(/Invalid document path/);
    expect(await cloudRequests()).toBe(0);
  });

  it('keeps an encoded slash inside its own id', async () => {
    // The characters %2F belong to the id. Decoded on the way, they would turn the path into
    // userInformations/a/b, below a document named a, so the test looks for the literal id and
    // checks that no document a came into being.
    await provider.getDocumentRefrence('userInformations', 'a%2Fb').set({ firstName: 'X' });
    expect(await cloudDocument('userInformations/a%2Fb')).toEqual({ exists: true, data: { firstName: 'X' } });
    expect((await cloudDocument('userInformations/a')).exists).toBe(false);
  });
});

describe('reachability', () => {
  // Each read is wrapped in a function so that it starts inside its test, after the network state
  // is set, and not while the table is built.
  const reads: [string, () => Promise<unknown>][] = [
    ['getDataFromFirestore', () => provider.getDataFromFirestore('orimartProducts')],
    ['getRecommendedDataFromFirestore', () => provider.getRecommendedDataFromFirestore('orimartProducts')],
    ['getProductTypeData', () => provider.getProductTypeData('orimartProducts', 'phone')],
    ['getCollection', () => provider.getCollection('surveys')],
    ['getDocument', () => provider.getDocument('faqs', 'faq_list')],
    ['getConnectionList', () => provider.getConnectionList('+6797000001')],
  ];

  it.each(reads)('%s fails offline without touching the cloud', async (_name, read) => {
    overrideNetworkState('offline');
    await expect(read()).rejects.toThrow(NO_INTERNET_MESSAGE);
    // A state that is not known counts as offline: the read fails with the same message instead of
    // being tried.
    overrideNetworkState('unknown');
    await expect(read()).rejects.toThrow(NO_INTERNET_MESSAGE);
    expect(await cloudRequests()).toBe(0);
  });

  it('writes through a reference without asking: set replaces or creates, update changes named fields', async () => {
    // The override changes only what the provider believes about the network. The sandbox still
    // answers, so the writes below succeed exactly because they skip that check.
    overrideNetworkState('offline');
    const profile = provider.getDocumentRefrence('userInformations', '+6797000006');
    expect(profile.path).toBe('userInformations/+6797000006');

    // An undefined field must neither make the write fail nor come back as null; the stored
    // document below has no email.
    await profile.set({ firstName: 'Fay', lastName: 'Lal', phoneNumber: '+6797000006', email: undefined });
    await profile.update({ profileImage: '/profile_images/+6797000006_1' });
    expect((await cloudDocument('userInformations/+6797000006')).data).toEqual({
      firstName: 'Fay',
      lastName: 'Lal',
      phoneNumber: '+6797000006',
      profileImage: '/profile_images/+6797000006_1',
    });

    // This second set drops the last name, phone number and image written above. A caller who
    // wants to keep the other fields has to use update.
    await profile.set({ firstName: 'Fay' });
    expect((await cloudDocument('userInformations/+6797000006')).data).toEqual({ firstName: 'Fay' });
  });

  it('passes on the cloud failure of an update of a missing document and of a refused read', async () => {
    await expect(
      provider.getDocumentRefrence('userInformations', '+6797000009').update({ profileImage: 'x' }),
    ).rejects.toMatchObject({ code: 'not-found', message: expect.stringContaining('No document to update') });
    // Unlike set, a failed update must not leave a new document behind.
    expect((await cloudDocument('userInformations/+6797000009')).exists).toBe(false);

    await control.fail({
      path: '/v1/documents/surveys',
      party: 'cloud',
      status: 403,
      reply: { error: { code: 'permission-denied', message: 'Missing or insufficient permissions.' } },
    });
    // The message inside the cloud's error body has to reach the caller, not just the 403 status.
    await expect(provider.getCollection('surveys')).rejects.toThrow('Missing or insufficient permissions.');
  });
});

describe('the account connection list', () => {
  const ACCOUNT = '+6797000001';

  it('reads the list primary first and drops empty entries', async () => {
    // The null is an empty entry as it may sit in the stored list. Reading drops it, so callers
    // receive connections only.
    await seed(`myConnections/${ACCOUNT}`, {
      connections: [entry('7000001', true), null, entry('7000002', false, { nickName: 'Ben' })],
    });
    await expect(provider.getConnectionList(ACCOUNT)).resolves.toEqual({
      primaryId: ACCOUNT,
      exists: true,
      connections: [entry('7000001', true), entry('7000002', false, { nickName: 'Ben' })],
    });
    await expect(provider.getConnectionList('+6797000006')).resolves.toEqual({
      primaryId: '+6797000006',
      exists: false,
      connections: [],
    });
  });

  it('applies a change to the list the cloud holds, so a number added elsewhere survives', async () => {
    // This copy is stale once the seed below has added 7000004. Writing it back with 7000005 would
    // lose that number; the change function receives the stored four instead, and the result has
    // five.
    const loaded = (await provider.getConnectionList(ACCOUNT)).connections;
    // Another device adds a number after this one loaded the list.
    await seed(`myConnections/${ACCOUNT}`, { connections: [...loaded, entry('7000004')] });

    const written = await provider.updateConnectionList(ACCOUNT, (current) => [
      ...current,
      entry('7000005', false, { nickName: 'Eva', email: undefined }),
    ]);

    const expected = ['+6797000001', '+6797000002', '+6797000003', '+6797000004', '+6797000005'];
    expect(written.map((c) => c.id)).toEqual(expected);
    expect(written[4]).toEqual(entry('7000005', false, { nickName: 'Eva' }));
    const stored = (await cloudDocument(`myConnections/${ACCOUNT}`)).data?.connections as Connection[];
    expect(stored.map((c) => c.id)).toEqual(expected);
  });

  it('keeps both of two changes made at the same time', async () => {
    // Both changes begin with three numbers stored. If each worked on its own copy, the later
    // write would drop the other's number and leave four; five show that one change was applied on
    // top of the other.
    await Promise.all([
      provider.updateConnectionList(ACCOUNT, (current) => [...current, entry('7000004')]),
      provider.updateConnectionList(ACCOUNT, (current) => [...current, entry('7000005')]),
    ]);
    const stored = (await cloudDocument(`myConnections/${ACCOUNT}`)).data?.connections as Connection[];
    // Either change may be written first, so both sides are sorted before they are compared.
    expect(stored.map((c) => c.id).sort()).toEqual(
      ['+6797000001', '+6797000002', '+6797000003', '+6797000004', '+6797000005'].sort(),
    );
  });

  it('moves a new primary to the front and creates a missing list', async () => {
    // The change only moves the flag and leaves the order alone. Putting the primary first is the
    // provider's work, and the other entries keep their relative order.
    const written = await provider.updateConnectionList(ACCOUNT, (current) =>
      current.map((c) => ({ ...c, isPrimary: c.id === '+6797000003' })),
    );
    expect(written.map((c) => [c.id, c.isPrimary])).toEqual([
      ['+6797000003', true],
      ['+6797000001', false],
      ['+6797000002', false],
    ]);

    // For a missing document the change function still runs, with an empty list and exists false,
    // and what it returns becomes the new list.
    const created = await provider.updateConnectionList('+6797000006', (current, exists) => {
      expect([current, exists]).toEqual([[], false]);
      return [entry('7000006', true, { connectionType: 'prepaid' })];
    });
    expect(created).toEqual([entry('7000006', true, { connectionType: 'prepaid' })]);
  });

  it('writes nothing when the list cannot be read first', async () => {
    const before = await cloudDocument(`myConnections/${ACCOUNT}`);
    // Cutting the list to its first entry makes a wrongly applied change visible in the stored
    // document, and the mock shows whether the function ran at all.
    const change = jest.fn((current: Connection[]) => current.slice(0, 1));

    overrideNetworkState('offline');
    await expect(provider.updateConnectionList(ACCOUNT, change)).rejects.toThrow(NO_INTERNET_MESSAGE);
    // In the second case the network is up and the cloud answers 503, a failure that no
    // reachability check can foresee.
    overrideNetworkState('online');
    await control.fail({ path: `/v1/documents/myConnections/*`, party: 'cloud', status: 503 });
    await expect(provider.updateConnectionList(ACCOUNT, change)).rejects.toThrow();

    expect(change).not.toHaveBeenCalled();
    expect(await cloudDocument(`myConnections/${ACCOUNT}`)).toEqual(before);
  });

  // A list needs exactly one primary and no number twice, so an empty list fails too, for want of
  // a primary. The repeated entry is current[1], which is not the primary, so that row breaks the
  // uniqueness rule alone.
  it.each<[string, (current: Connection[]) => Connection[]]>([
    ['no primary', (current) => current.map((c) => ({ ...c, isPrimary: false }))],
    ['two primaries', (current) => [...current, entry('7000004', true)]],
    ['a number twice', (current) => [...current, current[1]]],
    ['an empty list', () => []],
  ])('refuses to write a list with %s', async (_what, change) => {
    const before = await cloudDocument(`myConnections/${ACCOUNT}`);
    await expect(provider.updateConnectionList(ACCOUNT, change)).rejects.toThrow(
      CONNECTION_LIST_RULE_MESSAGE,
    );
    expect(await cloudDocument(`myConnections/${ACCOUNT}`)).toEqual(before);
  });

  it('is never written blindly through a document reference, nor for a number not in stored form', async () => {
    // The cast gets past the compiler to reach the run-time refusal. A set through such a
    // reference would replace the whole list without reading what the cloud holds.
    expect(() => provider.getDocumentRefrence('myConnections' as never, ACCOUNT)).toThrow(
      /updateConnectionList/,
    );
    // The account id has to be +679 and seven digits. The bare number would name a different
    // document, so it is refused before the list is read.
    await expect(provider.updateConnectionList('7000001', (c) => c)).rejects.toThrow(
      'The account number is not valid.',
    );
    expect(await cloudRequests()).toBe(0);
  });
});
