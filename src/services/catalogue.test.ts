/*
 * Checks how the catalogue's readers gather plans and advertisements from several cloud reads. The
 * post-paid tests pass their own in-memory cloud as the second argument, which records the paths
 * asked for and controls the order of the answers. The data plan and advertisement tests leave
 * that argument out, so they go through the module's own provider to the sandbox, where `control`
 * sets up a missing document or a failing path. Both plan readers are held to the same rule: one
 * failed read rejects the whole list instead of giving a shorter one.
 */
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { readAdvertisement, readDataPlans, readPostPaidPlans } from './catalogue';
import type { DocumentResult, QueryResult } from './FireStoreProvider';

const { control } = setupTestSandbox();

describe('readPostPaidPlans', () => {
  type Doc = { IPP?: unknown; benefits?: Record<string, unknown>[] };
  /** A pretend cloud; each read waits a little, the later codes less, so answers come out of order. */
  function cloud(docs: Record<string, Doc>, failing?: string) {
    // Filled before the wait or the failure, so a read that fails is listed too.
    const reads: string[] = [];
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    return {
      reads,
      async getDocument(collection: string, id: string): Promise<DocumentResult> {
        reads.push(`${collection}/${id}`);
        // By position in `docs`, PP50 waits 10 ms, PPROAM 9 and PPDATA 8; an id that is not there
        // has index -1 and waits 11.
        await wait(10 - Object.keys(docs).indexOf(id));
        if (id === failing) throw new Error('permission-denied');
        const doc = docs[id];
        // The document carries `IPP` alone, so benefits can reach a plan only through
        // `getCollection`.
        return { id, exists: !!doc, data: doc ? { IPP: doc.IPP } : undefined };
      },
      async getCollection(path: string): Promise<QueryResult> {
        reads.push(path);
        // The code is the middle piece: 'DPP_Plan/PP50/benefits' gives 'PP50'.
        const code = path.split('/')[1];
        return { docs: (docs[code]?.benefits ?? []).map((data, i) => ({ id: `b${i}`, data })) };
      },
    };
  }

  const docs: Record<string, Doc> = {
    PP50: {
      IPP: 'Business Plus 50',
      benefits: [
        { title: 'SMS', value: 'Unlimited' },
        { title: 'Mins', value: 250 },
      ],
    },
    PPROAM: { IPP: '', benefits: [] },
    PPDATA: {
      IPP: 'Data Booster',
      benefits: [
        { title: 'Fee', value: '10,00' },
        { title: 'Roam', value: 0 },
      ],
    },
  };

  it('gives the plans in code order, with "No Plan" for an empty title, from the benefits sub-collection', async () => {
    const provider = cloud(docs);
    // The answers arrive as PPDATA, PPROAM, PP50, so a list built in order of arrival would put
    // 'No Plan' second and fail here.
    const plans = await readPostPaidPlans(['PPDATA', 'PP50', 'PPROAM'], provider);
    expect(plans).toEqual([
      {
        title: 'Data Booster',
        price: 0,
        additionalInformation: [
          { title: 'Fee', amount: '10,00' },
          { title: 'Roam', amount: '' },
        ],
      },
      {
        title: 'Business Plus 50',
        price: 0,
        additionalInformation: [
          { title: 'SMS', amount: 'Unlimited' },
          { title: 'Mins', amount: '250' },
        ],
      },
      { title: 'No Plan', price: 0, additionalInformation: [] },
    ]);
    expect(provider.reads).toContain('DPP_Plan/PP50/benefits');
  });

  it('leaves out a code without a document and keeps the others in order', async () => {
    const plans = await readPostPaidPlans(['PP50', 'PPMISSING', 'PPDATA'], cloud(docs));
    expect(plans.map((p) => p.title)).toEqual(['Business Plus 50', 'Data Booster']);
  });

  it('fails as a whole when one read fails', async () => {
    await expect(readPostPaidPlans(['PP50', 'PPROAM', 'PPDATA'], cloud(docs, 'PPROAM'))).rejects.toThrow(
      'permission-denied',
    );
  });

  it('reads nothing for an empty code list or an empty piece of one', async () => {
    const provider = cloud(docs);
    expect(await readPostPaidPlans([], provider)).toEqual([]);
    expect((await readPostPaidPlans(['PP50', ''], provider)).map((p) => p.title)).toEqual([
      'Business Plus 50',
    ]);
    // An empty code would have been recorded as the collection name, a slash and nothing more.
    expect(provider.reads).not.toContain('DPP_Plan/');
  });
});

describe('readDataPlans', () => {
  it('gives each plan of the line type with the codes of its own sub-collection', async () => {
    const plans = await readDataPlans('postpaid');
    const roaming = plans.find((p) => p.id === 'r01_roam_au');
    expect(roaming?.data.title).toBe('Roam Australia 5GB');
    expect(roaming?.codes).toEqual([
      { id: 'c1_subscription', data: { type: 'subscription', code: 'QRAU5_SUBSCRIPTION', status: 'active' } },
    ]);
    // A plan without codes stays in the list with an empty array.
    expect(plans.find((p) => p.id === 'r03_roam_nocode')?.codes).toEqual([]);
  });

  it('fails as a whole when the codes of one plan cannot be read', async () => {
    // The pattern matches what lies below one plan, so the plan list itself still loads and the
    // rejection comes from the codes.
    await control.fail({
      party: 'cloud',
      path: '/v1/documents/postPayDataPlans/r02_roam_world/*',
      status: 503,
    });
    await expect(readDataPlans('postpaid')).rejects.toThrow();
  });
});

describe('readAdvertisement', () => {
  it('is undefined for a document that is not there', async () => {
    await control.call('/__sandbox/cloud/document', { path: 'advertisements/banner_ad_home', data: null });
    await expect(readAdvertisement('banner_ad_home')).resolves.toBeUndefined();
    // A second advertisement still gives its record, which shows that the undefined above belongs
    // to the one document.
    await expect(readAdvertisement('hero_ad_home')).resolves.toEqual(expect.any(Object));
  });
});
