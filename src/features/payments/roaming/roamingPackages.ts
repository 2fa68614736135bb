/** One roaming package of the built-in list. */
export type RoamingPackage = {
  id: string;
  packageCost: number;
  packageName: string;
  /** The period: the slug of the tab that lists it. */
  type: RoamingPeriod;
  packageDescription: string;
};

export type RoamingPeriod = 'daily' | 'weekly' | 'monthly' | 'special';

export const ROAMING_TABS: readonly { title: string; slug: RoamingPeriod }[] = [
  { title: 'Daily', slug: 'daily' },
  { title: 'Weekly', slug: 'weekly' },
  { title: 'Monthly', slug: 'monthly' },
  { title: 'Special plans', slug: 'special' },
];

const DESCRIPTION =
  'Stay connected abroad with data, texts and calls at one simple price for the whole period.';

const pack = (id: string, type: RoamingPeriod, packageCost: number, packageName: string): RoamingPackage => ({
  id,
  type,
  packageCost,
  packageName,
  packageDescription: DESCRIPTION,
});

export const ROAMING_PACKAGES: readonly RoamingPackage[] = [
  pack('1', 'daily', 30, 'Package one'),
  pack('2', 'daily', 35, 'Package two'),
  pack('3', 'daily', 40, 'Package three'),
  pack('4', 'weekly', 56, 'Package four'),
  pack('5', 'weekly', 35, 'Package five'),
  pack('6', 'monthly', 65, 'Package six'),
  pack('7', 'monthly', 75, 'Package seven'),
  pack('8', 'special', 55, 'Package eight'),
];

/** The packages of the tab at `index`, in list order; none for an index outside the tabs. */
export function packagesForTab(index: number): RoamingPackage[] {
  const slug = ROAMING_TABS[index]?.slug;
  return ROAMING_PACKAGES.filter((p) => p.type === slug);
}

const PERIOD_WORDS: Record<RoamingPeriod, string> = {
  daily: ' per day ',
  weekly: ' per week ',
  monthly: ' per month ',
  special: '',
};

/** The price line of a card: "$35.00" and the words of the package's period. */
export function priceOf(p: RoamingPackage): { amount: string; period: string } {
  return { amount: `$${p.packageCost.toFixed(2)}`, period: PERIOD_WORDS[p.type] };
}

/** The params of `payment_screen` for a package bought through the payment screen. */
export function paymentParamsOf(p: RoamingPackage) {
  return { title: p.packageName, amount: String(p.packageCost), fromScreen: 'roaming' as const };
}
