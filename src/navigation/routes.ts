import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Connection } from '@/state/models';
import type { Feedback } from '@/state/useFeedbacksStore';

// The route tables of every navigator and their params. Types only: any layer may name a route.

/** Routes of the root stack and their params. */
export type RootStackParamList = {
  auth: undefined;
  tabs: NavigatorScreenParams<TabParamList> | undefined;
  add_connection: undefined;
  verify_otp: VerifyOtpParams | undefined;
  my_profile: undefined;
  buy_data_plan: BuyDataPlanParams | undefined;
  recharge: RechargeParams | undefined;
  payment_screen: PaymentScreenParams;
  success: ResultRouteParams | undefined;
  failure: ResultRouteParams | undefined;
  survey_listing: undefined;
  web_view: WebViewParams;
  data_roaming: undefined;
  data_roaming_package: undefined;
  wind_cave: WindCaveParams;
};

export type VerifyOtpParams = {
  title?: string;
  buttonText?: string;
  fromScreen?: string;
  newConnection?: unknown;
};

export type BuyDataPlanParams = {
  /** A number, or the same number as text when it comes from a link. */
  initialTab?: number | string;
  phoneType?: string;
};

/** Given only by the sign-in stacks: the number being signed in, recharged while no connection is current. */
export type RechargeParams = { phoneNumber?: string };

export type PaymentScreenParams = {
  title: string;
  amount: string;
  fromScreen: 'mobile_recharge' | 'roaming' | 'purchase_plan';
  planCode?: unknown[];
  adjustReason?: string;
  /** The seven-digit number to recharge when no connection is current (a recharge from sign-in). */
  phoneNumber?: string;
};

export type ResultRouteParams = {
  title?: string;
  description?: string;
  previousScreen?: string;
  homeScreen?: string;
  isWindCave?: boolean;
};

export type WebViewParams = { url: string; title: string };

/** The gateway page: its outcome goes to whoever waits on `sessionKey` (payments/gateway/gatewayOutcome). */
export type WindCaveParams = WebViewParams & { sessionKey: string };

/** The five tabs of the shell, each a stack; the names equal the keys of `TabType`. */
export type TabParamList = {
  services: NavigatorScreenParams<TabStackParamList> | undefined;
  payments: NavigatorScreenParams<TabStackParamList> | undefined;
  home: NavigatorScreenParams<TabStackParamList> | undefined;
  shop: NavigatorScreenParams<TabStackParamList> | undefined;
  myTelva: NavigatorScreenParams<TabStackParamList> | undefined;
};

export type TabName = keyof TabParamList;

/**
 * Every route of the five tab stacks. The stacks share their inner pages: each registers the part of this table
 * it offers (`root` first), and a name means the same page with the same params in every stack that has it, and
 * in the root and sign-in stacks where those have it too.
 */
export type TabStackParamList = {
  root: undefined;
  home_notifications: undefined;
  services_notifications: undefined;
  payments_notifications: undefined;
  shop_notifications: undefined;
  mytelva_notifications: undefined;
  data_details: undefined;
  show_plan_usage: PlanUsageParams | undefined;
  my_plans: MyPlansParams | undefined;
  call_log: undefined;
  faq: undefined;
  faqs: undefined;
  recharge: RechargeParams | undefined;
  buy_data_plan: BuyDataPlanParams | undefined;
  purchase_iou: undefined;
  payment_screen: PaymentScreenParams;
  wind_cave: WindCaveParams;
  success: ResultRouteParams | undefined;
  failure: ResultRouteParams | undefined;
  web_view: WebViewParams;
  view_payments: ViewPaymentsParams | undefined;
  zodazedud_rewards: undefined;
  zodazedud_rewards_history: undefined;
  minigames: undefined;
  shop_listing: ShopListingParams | undefined;
  manage_connection: undefined;
  verify_otp: VerifyOtpParams | undefined;
  edit_connection: EditConnectionParams;
  link_another_service: undefined;
  locate_us: undefined;
  my_profile: undefined;
  data_roaming: undefined;
  data_roaming_package: undefined;
  survey_listing: undefined;
  list_feedback: undefined;
  show_feedback_details: FeedbackDetailsParams | undefined;
  add_new_feedback: undefined;
};

export type TabRouteName = keyof TabStackParamList;

export type PlanUsageParams = { type?: string; planType?: string };
export type MyPlansParams = { pcode?: string[] };
export type ViewPaymentsParams = { phoneNumber?: string };
/** "featured", "recommended", "phone", "accessories", "internet" or another `productType`. */
export type ShopListingParams = { productType?: string };
export type EditConnectionParams = { connection: Connection };
export type FeedbackDetailsParams = { feedback?: Feedback };

/** The two branches of the signed-out stack. */
export type AuthStackParamList = {
  login: undefined;
  signup: undefined;
};

export type VerifyRouteParams = {
  /** The seven-digit local number, without prefix. */
  phoneNumber: string;
  from: 'login' | 'signup';
  /** Registration only. */
  firstName?: string;
  lastName?: string;
  email?: string;
};

/** Routes of each branch, the sign-in (`LoginRouter`) and the registration one (`SignupRouter`). */
export type SignInStackParamList = {
  root: undefined;
  verify: VerifyRouteParams;
  recharge: RechargeParams | undefined;
  payment_screen: PaymentScreenParams;
  wind_cave: WindCaveParams;
  success: ResultRouteParams | undefined;
  failure: ResultRouteParams | undefined;
};

/**
 * Props of a screen of either branch. Its navigation also reaches the routes of the signed-out stack
 * (`replace('signup')`) and of the root stack, where an action its own stack lacks is handled.
 */
export type SignInScreenProps<R extends keyof SignInStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SignInStackParamList, R>,
  CompositeScreenProps<NativeStackScreenProps<AuthStackParamList>, NativeStackScreenProps<RootStackParamList>>
>;

/**
 * Props of a page of a tab stack. Its navigation also reaches the tabs of the shell and the routes of the root
 * stack, where a route its own stack lacks is opened.
 */
export type TabScreenProps<R extends TabRouteName = TabRouteName> = CompositeScreenProps<
  NativeStackScreenProps<TabStackParamList, R>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, NativeStackScreenProps<RootStackParamList>>
>;

/** What `useNavigation` gives a page of a tab stack (see `TabScreenProps`). */
export type TabNavigation<R extends TabRouteName = TabRouteName> = CompositeNavigationProp<
  NativeStackNavigationProp<TabStackParamList, R>,
  CompositeNavigationProp<
    BottomTabNavigationProp<TabParamList>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

/** What `useRoute` gives a page of a tab stack. */
export type TabRoute<R extends TabRouteName> = RouteProp<TabStackParamList, R>;

/**
 * Every name a page of a tab stack can open, with the params of the first navigator that has it: its own stack,
 * then the shell's tabs, then the root stack.
 */
export type OpenableRoutes = TabStackParamList &
  Omit<TabParamList, TabRouteName> &
  Omit<RootStackParamList, TabRouteName | TabName>;

export type OpenableRouteName = keyof OpenableRoutes;
