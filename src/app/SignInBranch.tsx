import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { VerifyOTPScreen } from '@/features/account/sign-in/VerifyOTPScreen';
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { MobileRechargeScreen } from '@/features/payments/recharge/MobileRechargeScreen';
import { WebBrowserView } from '@/features/payments/gateway/WebBrowserView';
import type { SignInScreenProps, SignInStackParamList } from '@/navigation/routes';
import { ResultScreen } from '@/ui/result/ResultScreen';
import { ResultType } from '@/ui/result/ResultType';
import { screenBoundaryLayout } from './ScreenBoundary';

const Stack = createNativeStackNavigator<SignInStackParamList>();

type Props = {
  /** The branch's first page: the login page or the registration form. */
  root: ComponentType<SignInScreenProps<'root'>>;
  /** Given to the code page; absent in the registration branch, whose success page calls `onSuccessHome`. */
  verifyOnVerify?: () => void;
  /** "Return to home" on the success page. */
  onSuccessHome: (props: SignInScreenProps<'success'>) => void;
};

/** One branch of the signed-out stack: its first page, the code page and the recharge of an expired line. */
export function SignInBranch({ root, verifyOnVerify, onSuccessHome }: Props) {
  return (
    <Stack.Navigator
      initialRouteName="root"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="root" component={root} />
      <Stack.Screen name="verify">
        {(props) => <VerifyOTPScreen {...(props as SignInScreenProps<'verify'>)} onVerify={verifyOnVerify} />}
      </Stack.Screen>
      <Stack.Screen name="recharge" component={MobileRechargeScreen} />
      <Stack.Screen name="payment_screen" component={MobileRechargePaymentScreen} />
      <Stack.Screen name="wind_cave" component={WindCaveRoute} />
      <Stack.Screen name="success">
        {(props) => <SuccessRoute {...(props as SignInScreenProps<'success'>)} onHome={onSuccessHome} />}
      </Stack.Screen>
      <Stack.Screen name="failure" component={FailureRoute} />
    </Stack.Navigator>
  );
}

function WindCaveRoute({ route }: SignInScreenProps<'wind_cave'>) {
  const { url, title, sessionKey } = route.params;
  return <WebBrowserView url={url} title={title} sessionKey={sessionKey} />;
}

function SuccessRoute(props: SignInScreenProps<'success'> & { onHome: Props['onSuccessHome'] }) {
  const { onHome, ...screen } = props;
  return (
    <ResultScreen
      title={screen.route.params?.title ?? ''}
      body=""
      type={ResultType.success}
      primaryButtonTitle="Return to home"
      primaryButtonPressed={() => onHome(screen)}
    />
  );
}

function FailureRoute({ navigation, route }: SignInScreenProps<'failure'>) {
  return (
    <ResultScreen
      title={route.params?.title ?? ''}
      body=""
      type={ResultType.fail}
      primaryButtonTitle="Try again"
      // After a gateway page, back to the payment page, past the gateway.
      primaryButtonPressed={() => navigation.pop(route.params?.isWindCave === true ? 2 : 1)}
      secondaryButtonTitle="Return to home"
      secondaryButtonPressed={() => navigation.popTo('root')}
    />
  );
}
