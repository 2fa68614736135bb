/* eslint-disable @typescript-eslint/no-require-imports -- each part is a require run when its turn comes */
/**
 * The code of the shell (the navigators, stores, screens and services: on the web a chunk fetched after the intro
 * is drawn) in parts that are run one at a time, each in a task of its own, so that no single task holds the page
 * for long: the libraries first, each before what stands on it, then each tab's stack (Home first), the root
 * stack, and the shell itself. A module that an earlier part has run is not run again.
 */
export const shellParts: readonly (() => unknown)[] = [
  () => require('./shellAnimated'),
  () => require('./shellLibraries'),
  // React Navigation's own pieces (its dependencies), each before what stands on it.
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-native-svg'),
  () => require('expo-image'),
  () => require('@/ui/headers/HomeHeaderView'),
  () => require('@/features/home/HomeScreen'),
  () => require('./tabs/TabStack'),
  () => require('./tabs/resultRoutes'),
  () => require('@/notifications/NotificationsScreen'),
  () => require('@/features/home/usage/PostPaidPlanUsageScreen'),
  () => require('@/features/payments/recharge/MobileRechargeScreen'),
  () => require('@/features/payments/checkout/MobileRechargePaymentScreen'),
  () => require('./tabs/HomeRouter'),
  () => require('./tabs/PaymentsRouter'),
  () => require('./tabs/ServicesRouter'),
  () => require('./tabs/ShopRouter'),
  () => require('./tabs/MyTelvaRouter'),
  () => require('./TabsRouter'),
  () => require('./AppRouter'),
];

/** The shell itself: the last part. */
export const appShell = () => require('./AppShell') as typeof import('./AppShell');
