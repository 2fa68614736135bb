import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { debugWarn } from '@/platform/log/debugLog';
import { originOf } from '@/platform/webView/webPageViewApi';
import { WebPageView } from '@/platform/webView/WebPageView';
import { Box } from '@/ui/components/Box';
import { CustomText } from '@/ui/components/CustomText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { BackArrowButton } from '@/ui/headers/BackArrowButton';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { reportOutcome } from './gatewayOutcome';
import { addressForLog, shouldLoadRequest } from './shouldLoadRequest';

export type WebBrowserViewProps = {
  url: string;
  title: string;
  /** Given under the gateway route: the page reports its outcome under this key (`gatewayOutcome`). */
  sessionKey?: string;
};

/** Origins whose pages may talk to the app: the gateways and the operator's return site (and the first page's). */
const trustedOrigins = (): string[] =>
  [settings.cardGatewayBaseURL, settings.walletGatewayBaseURL, settings.paymentCallbackBaseURL]
    .map(originOf)
    .filter((o): o is string => o !== null);

const GATEWAY_RETURNS = { success: true, failure: true, cancel: true };
const NO_RETURNS = {};

/**
 * The in-app browser. Under the gateway route (with a session key) it catches the gateways' return addresses
 * and reports the outcome to the payment screen instead of loading them; leaving it without one reports
 * `closed`. As a plain web page (no key) every https page loads.
 */
export function WebBrowserView({ url, title, sessionKey }: WebBrowserViewProps) {
  const navigation = useNavigation();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  const [spinner, setSpinner] = useState(true);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [stopped, setStopped] = useState(false);
  const returned = useRef(false);

  const has = sessionKey ? GATEWAY_RETURNS : NO_RETURNS;
  // A page that goes without a return (back arrow, closed, its stack gone) still ends its opener's wait.
  useEffect(
    () => () => {
      if (sessionKey) reportOutcome(sessionKey, 'closed');
    },
    [sessionKey],
  );

  const decide = useCallback(
    (address: string): boolean => {
      if (returned.current) return false;
      const decision = shouldLoadRequest(address, { title, has });
      if (decision.load) return true;
      if (!decision.outcome) {
        debugWarn('web page: address not opened', addressForLog(address));
        return false;
      }
      returned.current = true;
      setStopped(true);
      // A paid return leaves the spinner up until the completion opens its result page on top.
      const delivered = sessionKey !== undefined && reportOutcome(sessionKey, decision.outcome);
      if (delivered && decision.outcome === 'success') setSpinner(true);
      return false;
    },
    [title, has, sessionKey],
  );

  // The first address gets the same check as every later one, before the page is mounted. A return address
  // there is no outcome: nothing was paid on a page that never opened, so it only stays unloaded.
  const firstDecision = useMemo(() => shouldLoadRequest(url, { title, has }), [url, title, has]);
  useEffect(() => {
    if (!firstDecision.load) debugWarn('web page: first address not opened', addressForLog(url));
  }, [firstDecision, url]);
  const spinnerShown = firstDecision.load ? spinner : false;

  const onLoadStart = useCallback(() => setSpinner(true), []);
  const onLoadEnd = useCallback(() => {
    if (!returned.current) setSpinner(false);
  }, []);
  const onHeight = useCallback((value: number) => setPageHeight(value), []);
  const origins = useMemo(() => trustedOrigins(), []);

  // Until the page tells its height, it fills the window below the header.
  const fallbackHeight = Math.max(0, windowHeight - headerHeight - insets.top - insets.bottom);

  return (
    <View style={styles.screen}>
      <BaseView safeArea style={{ backgroundColor: colors.default.background }} testID="web-browser-view">
        <View style={styles.header} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          <BackArrowButton onPress={() => navigation.goBack()} />
          <CustomText style={styles.title} color={colors.neutral.gray} numberOfLines={1}>
            {title}
          </CustomText>
          <Box width={50} height={1} />
        </View>
        {firstDecision.load ? (
          <WebPageView
            url={url}
            onShouldStartLoad={decide}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onHeight={onHeight}
            trustedOrigins={origins}
            stopped={stopped}
            height={pageHeight ?? fallbackHeight}
          />
        ) : null}
      </BaseView>
      {spinnerShown ? (
        <LoadingOverlay centredOn="window" color={colors.brand.red} testID="web-page-spinner" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center', fontFamily: AppFonts.bold, fontSize: 18 },
});
