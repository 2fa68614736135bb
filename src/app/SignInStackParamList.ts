import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  PaymentScreenParams,
  RechargeParams,
  ResultRouteParams,
  RootStackParamList,
  WindCaveParams,
} from './RootStackParamList';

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
