import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TabParamList } from './tabs/TabParamList';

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
