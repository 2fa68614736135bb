import type { DocumentData, FireStoreProviderApi } from '@/services/FireStoreProvider';

export const PLAN_COLLECTION = 'DPP_Plan';

/** One benefit row of a plan card. */
export type PlanBenefit = { title: string; amount: string };

/** One card of the "My plans" page. */
export type PostPaidPlan = { title: string; price: number; additionalInformation: PlanBenefit[] };

/**
 * The text of a benefit's `value`: a number in its shortest form, a text as stored ("39,00" stays so);
 * nothing for a missing or empty value, 0 or false.
 */
export function planBenefitAmount(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : String(value);
  if (typeof value === 'string') return value;
  if (value === true) return 'true';
  return '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const planBenefitOf = (data: DocumentData): PlanBenefit => ({
  title: text(data.title),
  amount: planBenefitAmount(data.value),
});

export const postPaidPlanOf = (data: DocumentData, benefits: DocumentData[]): PostPaidPlan => ({
  title: text(data.IPP) || 'No Plan',
  price: 0,
  additionalInformation: benefits.map(planBenefitOf),
});

type PlanReads = Pick<FireStoreProviderApi, 'getDocument' | 'getCollection'>;

/**
 * The plans of the given codes, read all at once and given in code order; a code without a document gives no
 * plan, and so does an empty piece of the code list (a stray comma). Any failed read fails the whole list.
 */
export async function readPostPaidPlans(pcode: readonly string[], cloud: PlanReads): Promise<PostPaidPlan[]> {
  const plans = await Promise.all(
    pcode.map(async (code) => {
      if (code === '') return null;
      const document = await cloud.getDocument(PLAN_COLLECTION, code);
      if (!document.exists || !document.data) return null;
      const benefits = await cloud.getCollection(`${PLAN_COLLECTION}/${code}/benefits`);
      return postPaidPlanOf(
        document.data,
        benefits.docs.map((doc) => doc.data),
      );
    }),
  );
  return plans.filter((plan): plan is PostPaidPlan => plan !== null);
}

/** Which card is selected and which one (if any) shows its benefits. */
export type PlanCardsState = { selected: number; expanded: number | null };

export const INITIAL_PLAN_CARDS: PlanCardsState = { selected: 0, expanded: null };

/** "See more"/"See less" (`toggle`) or a press anywhere else on a card (`body`). */
export type PlanCardPress = { kind: 'toggle' | 'body'; index: number };

export function planCardsAfter(state: PlanCardsState, press: PlanCardPress): PlanCardsState {
  const { kind, index } = press;
  if (kind === 'toggle') {
    if (state.expanded === index) return { ...state, expanded: null };
    return { selected: index, expanded: index };
  }
  if (state.selected === index) return state;
  return { selected: index, expanded: null };
}
