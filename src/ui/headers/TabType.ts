/** The five tabs by route name; each value is the tab's title and the page type of its header. */
export const TabType = Object.freeze({
  home: 'Home',
  myTelva: 'My Account',
  payments: 'Payments',
  services: 'Services',
  shop: 'Shop',
} as const);

export type TabTypeValue = (typeof TabType)[keyof typeof TabType];
