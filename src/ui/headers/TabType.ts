export const TabType = Object.freeze({
  home: 'Home',
  myTelva: 'My Account',
  payments: 'Payments',
  services: 'Services',
  shop: 'Shop',
} as const);
