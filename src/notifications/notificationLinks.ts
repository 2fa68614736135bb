/** The keys that push messages, local notifications, banner pictures and inbox rows carry. */
export const NotificationType = Object.freeze({
  balance_low: 'balance_low',
  data_plan: 'data_plan',
  voice_plan_expiry: 'voice_plan_expiry',
  sms_plan_expiry: 'sms_plan_expiry',
  account_close_to_expiration_date: 'account_close_to_expiration_date',
  new_data_plan: 'new_data_plan',
  new_product_in_shop: 'new_product_in_shop',
  new_survey: 'new_survey',
  roaming_enabled: 'roaming_enabled',
  shop: 'shop',
  promotion: 'promotion',
} as const);

/** The in-app paths that the app opens itself. */
export const InternalDeepLinks = Object.freeze({
  shop: '/shop',
  survey_listing: '/survey_listing',
  data_roaming: '/data_roaming',
  mobile_recharge: '/recharge',
  my_profile: '/my_profile',
  /** The plan screen on the segment `tab` for the line type `type`. */
  buyPlan: (tab: number, type: string): string => `/buy_plan/${tab}/${type}`,
});

/** The line types a plan path may name; the link guard refuses any other. */
export const PLAN_LINE_TYPES: readonly string[] = Object.freeze(['prepaid', 'postpaid', 'broadband']);

/** A plan segment index, or a fixed path. */
type Target = number | string;

// Per type: [on a prepaid line, on any other line].
const TARGETS: Readonly<Record<string, readonly [Target, Target]>> = Object.freeze({
  balance_low: [InternalDeepLinks.mobile_recharge, InternalDeepLinks.mobile_recharge],
  data_plan: [2, 1],
  voice_plan_expiry: [0, 2],
  sms_plan_expiry: [1, 3],
  account_close_to_expiration_date: [InternalDeepLinks.mobile_recharge, InternalDeepLinks.mobile_recharge],
  new_data_plan: [2, 2],
  new_product_in_shop: [InternalDeepLinks.shop, InternalDeepLinks.shop],
  new_survey: [InternalDeepLinks.survey_listing, InternalDeepLinks.survey_listing],
  roaming_enabled: [InternalDeepLinks.data_roaming, InternalDeepLinks.data_roaming],
  shop: [InternalDeepLinks.shop, InternalDeepLinks.shop],
});

/**
 * The in-app path for a notification type on a line of the given type, or null for a type without one
 * ("promotion", "", anything unknown) and for a plan page of a line type outside the three. The inbox leaves
 * out the row "shop".
 */
export function notificationPath(
  type: string,
  lineType: string,
  { includeShop = true }: { includeShop?: boolean } = {},
): string | null {
  if (!Object.hasOwn(TARGETS, type) || (type === NotificationType.shop && !includeShop)) return null;
  const target = TARGETS[type][lineType === 'prepaid' ? 0 : 1];
  if (typeof target !== 'number') return target;
  // A plan path names the line type; without one the guard knows there is no page to open.
  return PLAN_LINE_TYPES.includes(lineType) ? InternalDeepLinks.buyPlan(target, lineType) : null;
}
