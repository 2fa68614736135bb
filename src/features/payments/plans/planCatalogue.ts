import type { PaymentScreenParams } from '@/navigation/routes';
import type { Segment } from '@/ui/controls/SegmentedControl';

/** One backend code of a plan, picked by the way of paying. */
export type PlanCode = { id: string; type: string; code: unknown; status: unknown };

/** One plan of the catalogue: a cloud document with its id and its codes. */
export type DataPlan = {
  id: string;
  title: string;
  /** A number, or a numeric text as some documents store it. */
  price: number | string;
  expiry: string;
  description: string;
  type: string;
  subType?: string;
  adjustReason?: string;
  pCode: PlanCode[];
  [field: string]: unknown;
};

export const prePaidSegments: readonly Segment[] = [
  { title: 'Voice', slug: 'voice' },
  { title: 'SMS', slug: 'sms' },
  { title: 'Data', slug: 'data' },
];
export const postPaidSegments: readonly Segment[] = [
  { title: 'Roaming', slug: 'roaming' },
  { title: 'Data', slug: 'data' },
];
export const broadBandSegments: readonly Segment[] = [{ title: 'Data', slug: 'data' }];
export const dataSegments: readonly Segment[] = [
  { title: 'Exclusive', slug: 'exclusive' },
  { title: 'Weekly', slug: 'weekly' },
  { title: 'Monthly', slug: 'monthly' },
  { title: 'Broadband', slug: 'broadband' },
];

/** The index of the prepaid Data tab, the one with the pill row. */
export const PREPAID_DATA_TAB = 2;
export const NO_PLANS_TEXT = 'No plans available';

export function segmentsFor(phoneType: string): readonly Segment[] {
  if (phoneType === 'postpaid') return postPaidSegments;
  if (phoneType === 'broadband') return broadBandSegments;
  return prePaidSegments;
}

export function headerTitleFor(phoneType: string): string {
  if (phoneType === 'postpaid') return 'Postpaid Plans';
  if (phoneType === 'broadband') return 'Broadband Plans';
  return 'Purchase Plans';
}

/** Only a line that is literally prepaid buys at once and hides the search; every other one confirms first. */
export const isPrepaidLine = (phoneType: string) => phoneType === 'prepaid';

/**
 * The tab an `initialTab` param names: a number or the same number as decimal text; absent or unreadable
 * gives 0. An index past the tabs is kept as it is: it names no tab, so none is highlighted and no plan is
 * listed until a tab is chosen.
 */
export function tabIndexOf(initialTab: unknown): number {
  if (initialTab === undefined || initialTab === null || initialTab === '') return 0;
  const value = typeof initialTab === 'number' ? initialTab : Number(String(initialTab).trim());
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

export type PlanFilter = {
  phoneType: string;
  tabIndex: number;
  subSegmentType?: string;
  searchText: string;
};

/** The plans to list, in their loaded order. */
export function filterPlans(plans: readonly DataPlan[], filter: PlanFilter): DataPlan[] {
  const tab = segmentsFor(filter.phoneType)[filter.tabIndex];
  if (!tab) return [];
  const search = filter.searchText.toLowerCase();
  const prepaid = isPrepaidLine(filter.phoneType);
  return plans.filter((plan) => {
    if (plan.type !== tab.slug) return false;
    if (
      search &&
      !String(plan.title ?? '')
        .toLowerCase()
        .includes(search)
    )
      return false;
    if (!prepaid || plan.type !== 'data') return true;
    const sub = filter.subSegmentType;
    if (!sub) return plan.subType === 'exclusive';
    if (sub === 'weekly') return plan.subType === 'weekly' || plan.subType === 'daily';
    return plan.subType === sub;
  });
}

/** A plan's price with two decimals, or null when it is not a number. */
export function priceText(price: unknown): string | null {
  const value = Number(price);
  return typeof price !== 'boolean' && price !== '' && price !== null && Number.isFinite(value)
    ? value.toFixed(2)
    : null;
}

/** A plan built from its document and its code documents. */
export function dataPlanOf(
  id: string,
  data: Record<string, unknown> | undefined,
  codes: { id: string; data: Record<string, unknown> | undefined }[],
): DataPlan {
  return {
    ...(data ?? {}),
    id,
    pCode: codes.map((c) => ({
      id: c.id,
      type: String(c.data?.type ?? ''),
      code: c.data?.code,
      status: c.data?.status,
    })),
  } as DataPlan;
}

/** What the payment screen is opened with for a plan. */
export function paymentParamsOf(plan: DataPlan): PaymentScreenParams {
  return {
    title: String(plan.title ?? ''),
    amount: String(plan.price),
    fromScreen: 'purchase_plan',
    planCode: plan.pCode,
    adjustReason: typeof plan.adjustReason === 'string' ? plan.adjustReason : '',
  };
}

/** Whether a confirmed plan is bought at once through the operator instead of the payment screen. */
export const isDirectRoamingPurchase = (phoneType: string, plan: DataPlan) =>
  phoneType === 'postpaid' && plan.type === 'roaming';

/** The `msisdn` of a roaming purchase: the stored number without its "+679", any other form as it is. */
export const roamingMsisdnOf = (phoneNumber: string) =>
  phoneNumber.includes('+679') ? phoneNumber.slice(4) : phoneNumber;

/** The code a direct roaming purchase sends: the first code of the plan, whatever its type. */
export function roamingCodeOf(plan: DataPlan): string | null {
  const code = plan.pCode[0]?.code;
  if (code === undefined || code === null || code === '') return null;
  return String(code);
}
