import type { DocumentResult, QueryResult } from '@/services/FireStoreProvider';
import {
  INITIAL_PLAN_CARDS,
  planBenefitAmount,
  planBenefitOf,
  planCardsAfter,
  readPostPaidPlans,
  type PlanCardPress,
  type PlanCardsState,
} from './postPaidPlan';

describe('PlanBenefit', () => {
  it.each<[unknown, string]>([
    [250, '250'],
    [2.5, '2.5'],
    ['39,00', '39,00'],
    ['Unlimited', 'Unlimited'],
    [0, ''],
    ['', ''],
    [false, ''],
    [undefined, ''],
    [null, ''],
  ])('value %p gives the amount %p', (value, amount) => {
    expect(planBenefitAmount(value)).toBe(amount);
  });

  it('a benefit without a title has an empty left text', () => {
    expect(planBenefitOf({ value: 60 })).toEqual({ title: '', amount: '60' });
  });
});

describe('expanding and selecting plan cards', () => {
  const toggle = (index: number): PlanCardPress => ({ kind: 'toggle', index });
  const body = (index: number): PlanCardPress => ({ kind: 'body', index });
  it.each<[string, PlanCardsState, PlanCardPress, PlanCardsState]>([
    ['start, body of the selected card: nothing', INITIAL_PLAN_CARDS, body(0), INITIAL_PLAN_CARDS],
    ['"See more" expands and selects', INITIAL_PLAN_CARDS, toggle(2), { selected: 2, expanded: 2 }],
    [
      '"See less" collapses, the card stays selected',
      { selected: 2, expanded: 2 },
      toggle(2),
      { selected: 2, expanded: null },
    ],
    [
      '"See more" on another card moves the expansion',
      { selected: 2, expanded: 2 },
      toggle(0),
      { selected: 0, expanded: 0 },
    ],
    [
      'body of another card selects it and collapses',
      { selected: 2, expanded: 2 },
      body(0),
      { selected: 0, expanded: null },
    ],
    [
      'body of the selected card again: nothing',
      { selected: 0, expanded: null },
      body(0),
      { selected: 0, expanded: null },
    ],
    [
      'body of the expanded, selected card: stays open',
      { selected: 1, expanded: 1 },
      body(1),
      { selected: 1, expanded: 1 },
    ],
  ])('%s', (_, state, press, after) => {
    expect(planCardsAfter(state, press)).toEqual(after);
  });
});

describe('readPostPaidPlans', () => {
  type Doc = { IPP?: unknown; benefits?: Record<string, unknown>[] };
  /** A pretend cloud; each read waits a little, the later codes less, so answers come out of order. */
  function cloud(docs: Record<string, Doc>, failing?: string) {
    const reads: string[] = [];
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    return {
      reads,
      async getDocument(collection: string, id: string): Promise<DocumentResult> {
        reads.push(`${collection}/${id}`);
        await wait(10 - Object.keys(docs).indexOf(id));
        if (id === failing) throw new Error('permission-denied');
        const doc = docs[id];
        return { id, exists: !!doc, data: doc ? { IPP: doc.IPP } : undefined };
      },
      async getCollection(path: string): Promise<QueryResult> {
        reads.push(path);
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
    expect(provider.reads).not.toContain('DPP_Plan/');
  });
});
