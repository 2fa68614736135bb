/*
 * Supplies the account tab's stack with its pages, from profile and connections to roaming,
 * feedback and payment. Its root page takes a logout function from the shell, and its result pages
 * can lead to a route named in their params rather than only to the root. The table is fixed at
 * module load, and `MyTelvaRouter` joins it with the shell functions when it renders.
 */
import { AddNewConnectionScreen } from '@/features/account/connections/AddNewConnectionScreen';
import { EditConnectionScreen } from '@/features/account/connections/EditConnectionScreen';
import { ManageConnectionScreen } from '@/features/account/connections/ManageConnectionScreen';
import { MyProfilecreen } from '@/features/account/profile/MyProfilecreen';
import { MyTelvaScreen } from '@/features/account/menu/MyTelvaScreen';
import { VerifyNumberScreen } from '@/features/account/connections/VerifyNumberScreen';
import { DataRoamingPackageScreen } from '@/features/payments/roaming/DataRoamingPackageScreen';
import { DataRoamingScreen } from '@/features/payments/roaming/DataRoamingScreen';
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { PurchaseIOUScreen } from '@/features/payments/iou/PurchaseIOUScreen';
import { AddFeedbackScreen } from '@/features/shop/feedback/AddFeedbackScreen';
import { FAQScreen } from '@/features/shop/faq/FAQScreen';
import { FeedbackDetailsScreen } from '@/features/shop/feedback/FeedbackDetailsScreen';
import { FeedbackScreen } from '@/features/shop/feedback/FeedbackScreen';
import { LocateUsScreen } from '@/features/shop/locator/LocateUsScreen';
import { SurveyListingScreen } from '@/features/shop/surveys/SurveyListingScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { resultRoutes } from './resultRoutes';
import { useShell, useTabShell } from './ShellContext';
import {
  fromParams,
  plain,
  TabStack,
  WebViewRoute,
  WindCaveRoute,
  type TabRoute,
  type TabRouteProps,
} from './TabStack';

/**
 * In this stack the success button opens `previousScreen`, and the failure page's second button
 * opens `homeScreen`. With `previousScreen: 'manage_connection'` the button opens that route; a
 * missing, null or empty name pops to `root` instead.
 */
const results = resultRoutes('myTelva');
/**
 * Stands in when the shell gives no `logout`, so the menu still receives a function; calling it
 * does nothing. Outside the component it keeps one identity between renders.
 */
const noLogout = () => {};

function MyTelvaRoot({ navigation }: TabRouteProps) {
  const shell = useShell();
  return (
    <MyTelvaScreen
      navigation={navigation}
      showBottomSheet={shell.showBottomSheet}
      onLogout={shell.logout ?? noLogout}
    />
  );
}

function MyProfileRoute({ navigation }: TabRouteProps) {
  return <MyProfilecreen navigation={navigation} />;
}

/**
 * Params sent to `link_another_service` don't reach the form, because this wrapper reads nothing
 * from its route.
 */
function LinkAnotherServiceRoute() {
  // Its `from` keeps the form's default, "connection".
  return <AddNewConnectionScreen />;
}

/**
 * `verify_otp` takes its texts and origin from the params here, while the Services table fixes
 * them. A param absent from the route arrives as an undefined prop, not an error. `faq` and `faqs`
 * open the same screen, so removing either name breaks the callers that use it.
 */
export const myTelvaRoutes: readonly TabRoute[] = [
  { name: 'root', component: MyTelvaRoot },
  { name: 'mytelva_notifications', component: plain(NotificationsScreen) },
  { name: 'purchase_iou', component: plain(PurchaseIOUScreen) },
  { name: 'locate_us', component: plain(LocateUsScreen) },
  { name: 'my_profile', component: MyProfileRoute },
  { name: 'manage_connection', component: plain(ManageConnectionScreen) },
  {
    name: 'verify_otp',
    component: fromParams(VerifyNumberScreen, 'title', 'buttonText', 'fromScreen', 'newConnection'),
  },
  { name: 'edit_connection', component: fromParams(EditConnectionScreen, 'connection') },
  { name: 'link_another_service', component: LinkAnotherServiceRoute },
  { name: 'data_roaming', component: plain(DataRoamingScreen) },
  { name: 'data_roaming_package', component: plain(DataRoamingPackageScreen) },
  { name: 'payment_screen', component: plain(MobileRechargePaymentScreen) },
  { name: 'faq', component: plain(FAQScreen) },
  { name: 'faqs', component: plain(FAQScreen) },
  { name: 'survey_listing', component: plain(SurveyListingScreen) },
  { name: 'web_view', component: WebViewRoute },
  { name: 'wind_cave', component: WindCaveRoute },
  { name: 'list_feedback', component: plain(FeedbackScreen) },
  { name: 'show_feedback_details', component: fromParams(FeedbackDetailsScreen, 'feedback') },
  { name: 'add_new_feedback', component: plain(AddFeedbackScreen) },
  { name: 'success', component: results.success },
  { name: 'failure', component: results.failure },
];

/** The My Account tab's stack; `logout` reaches the account menu as `onLogout`. */
export function MyTelvaRouter() {
  return <TabStack routes={myTelvaRoutes} shell={useTabShell('myTelva')} />;
}
