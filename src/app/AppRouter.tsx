/*
 * Builds the root stack of the app and lays the update dialog over it. AppRouter waits until the
 * stores have read their files, then mounts RootStack, which picks sign-in or the tabs from the
 * stored user once and keeps that choice. Small route components turn navigation params into
 * screen props and give the result pages their way back. The update check runs beside this, and
 * its visibility is copied into a shared store so that other overlays can hold back.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { AddNewConnectionScreen } from '@/features/account/connections/AddNewConnectionScreen';
import { MyProfilecreen } from '@/features/account/profile/MyProfilecreen';
import { VerifyNumberScreen } from '@/features/account/connections/VerifyNumberScreen';
import { DataRoamingPackageScreen } from '@/features/payments/roaming/DataRoamingPackageScreen';
import { DataRoamingScreen } from '@/features/payments/roaming/DataRoamingScreen';
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { MobileRechargeScreen } from '@/features/payments/recharge/MobileRechargeScreen';
import { PurchasePlanScreen } from '@/features/payments/plans/PurchasePlanScreen';
import { WebBrowserView } from '@/features/payments/gateway/WebBrowserView';
import { SurveyListingScreen } from '@/features/shop/surveys/SurveyListingScreen';
import type { RootStackParamList } from '@/navigation/routes';
import { debugWarn } from '@/platform/log/debugLog';
import { appLinks } from '@/platform/links/appLinks';
import { initialRootRoute } from '@/state/placeholderUsers';
import { useStoresHydrated } from '@/state/storesHydrated';
import { useUpdateDialogStore } from '@/state/useUpdateDialogStore';
import { useUserStore } from '@/state/useUserStore';
import { ResultScreen } from '@/ui/result/ResultScreen';
import { ResultType } from '@/ui/result/ResultType';
import { AppUpdateView } from './AppUpdateView';
import { AuthRouter } from './AuthRouter';
import { localized } from './localization/i18n';
import { LocalizedKey } from './localization/LocalizedKey';
import { NavigationBackground } from './NavigationBackground';
import { screenBoundaryLayout } from './ScreenBoundary';
import { TabsRouter } from './TabsRouter';
import { appStoreUrl, useAppUpdate, type AppUpdateInformation } from './useAppUpdate';

/**
 * The param list ties each route name to its params, so an unknown screen name is a type error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * The screen needs to know where it was opened from, and on this route that is fixed, so the
 * params are not read.
 */
function AddConnectionRoute(_: Props<'add_connection'>) {
  return <AddNewConnectionScreen from="bottomsheet" />;
}

function VerifyOtpRoute({ route }: Props<'verify_otp'>) {
  // The page can be opened without params; the empty object then makes each prop undefined instead
  // of throwing.
  const p = route.params ?? {};
  return (
    <VerifyNumberScreen
      title={p.title}
      buttonText={p.buttonText}
      fromScreen={p.fromScreen}
      newConnection={p.newConnection}
    />
  );
}

// The success page of this stack shows its fixed title whatever the opening page passed.
function SuccessRoute({ navigation }: Props<'success'>) {
  // popToTop leaves just the first route of the stack, so home is wherever the stack began, and
  // the pages of the finished purchase are dropped.
  return (
    <ResultScreen
      title="Purchase successful!"
      body={localized(LocalizedKey.registrationSuccessBody)}
      type={ResultType.success}
      primaryButtonTitle="Return to home"
      primaryButtonPressed={() => navigation.popToTop()}
    />
  );
}

// The failure page shows the title it was given; over a gateway page "Try again" drops that page too.
function FailureRoute({ navigation, route }: Props<'failure'>) {
  // Without params the title is empty and "Try again" goes back one page.
  const params = route.params ?? {};
  // With payment_screen, wind_cave and failure on top of each other, pop(2) lands on
  // payment_screen and pop(1) would land on wind_cave. Only an exact true counts as the gateway
  // case, so a missing flag pops one.
  return (
    <ResultScreen
      title={params.title ?? ''}
      body={localized(LocalizedKey.registrationSuccessBody)}
      type={ResultType.fail}
      primaryButtonTitle="Try again"
      primaryButtonPressed={() => navigation.pop(params.isWindCave === true ? 2 : 1)}
      secondaryButtonTitle="Return to home"
      secondaryButtonPressed={() => navigation.popToTop()}
    />
  );
}

/**
 * Passes no session key, even though it shares its view with wind_cave: an ordinary page has no
 * payment waiting on it.
 */
function WebViewRoute({ route }: Props<'web_view'>) {
  return <WebBrowserView url={route.params.url} title={route.params.title} />;
}

/**
 * The session key must reach the view along with the address, since it ties this page to the
 * payment that opened it.
 */
function WindCaveRoute({ route }: Props<'wind_cave'>) {
  const { url, title, sessionKey } = route.params;
  return <WebBrowserView url={url} title={title} sessionKey={sessionKey} />;
}

/** The root stack's first route for the user stored now; links are rooted at it too. */
export const firstRootRoute = () => initialRootRoute(useUserStore.getState().user);

/** The stack itself; mounted once the stores have read their files, so the first route is decided on them. */
function RootStack() {
  // The function is passed, not called, so React runs it on the first render only. A user who
  // changes later does not alter the initial route; moving between sign-in and tabs is left to
  // navigation.
  const [initialRoute] = useState(firstRootRoute);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="auth" component={AuthRouter} />
      <Stack.Screen name="tabs" component={TabsRouter} />
      <Stack.Screen name="add_connection" component={AddConnectionRoute} />
      <Stack.Screen name="verify_otp" component={VerifyOtpRoute} />
      <Stack.Screen name="my_profile" component={MyProfilecreen} />
      <Stack.Screen name="buy_data_plan" component={PurchasePlanScreen} />
      <Stack.Screen name="recharge" component={MobileRechargeScreen} />
      <Stack.Screen name="payment_screen" component={MobileRechargePaymentScreen} />
      <Stack.Screen name="success" component={SuccessRoute} />
      <Stack.Screen name="failure" component={FailureRoute} />
      <Stack.Screen name="survey_listing" component={SurveyListingScreen} />
      <Stack.Screen name="web_view" component={WebViewRoute} />
      <Stack.Screen name="data_roaming" component={DataRoamingScreen} />
      <Stack.Screen name="data_roaming_package" component={DataRoamingPackageScreen} />
      <Stack.Screen name="wind_cave" component={WindCaveRoute} />
    </Stack.Navigator>
  );
}

/** The root stack with the update dialog above every route. */
export function AppRouter() {
  // Gates the whole stack: if this were to turn false again, RootStack would unmount, and its next
  // mount would choose the first route afresh.
  const storesRead = useStoresHydrated();
  const { appUpdateInformation } = useAppUpdate();
  // The dialog shows for every published update record until "Not now" is pressed on that record.
  const [skipped, setSkipped] = useState<AppUpdateInformation>();
  // Records are compared by identity, not by version. Skipping one record hides that very object;
  // a new object brings the dialog back even if its fields are equal. With no record yet, the
  // first test is already false.
  const isVisible = appUpdateInformation?.hasUpdate === true && skipped !== appUpdateInformation;
  // Overlays that open later (tips, the promotion card, pop-ups) wait hidden while the dialog is up.
  const setCovering = useUpdateDialogStore((s) => s.setShown);
  // The cleanup resets the flag before each change and on unmount, so overlays are not left
  // waiting for a dialog that is gone.
  useEffect(() => {
    setCovering(isVisible);
    return () => setCovering(false);
  }, [isVisible, setCovering]);

  // Leaves the dialog up, so the user finds it again on coming back from the store. A failed open
  // is only logged.
  const openStore = () => {
    appLinks
      .open(appStoreUrl)
      .catch((error: unknown) => debugWarn('update: store page could not be opened', String(error)));
  };

  // The dialog sits outside the stores' gate, so it can appear before the first route does, and it
  // comes after the stack so as to lie above it.
  return (
    <NavigationBackground color="transparent" testID="app-router">
      {storesRead ? <RootStack /> : null}
      <AppUpdateView
        isVisible={isVisible}
        appUpdateInformation={appUpdateInformation}
        onSkip={() => setSkipped(appUpdateInformation)}
        onUpdate={openStore}
      />
    </NavigationBackground>
  );
}
