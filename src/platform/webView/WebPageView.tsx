import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { PAGE_SCRIPT } from './pageScript';
import { normalisedAddress, pageHeightOf, type WebPageViewProps } from './webPageViewApi';

/**
 * The system web view. Pages get no file access and cannot open windows; each navigation is asked first.
 * Every scheme reaches the check (the view hands the ones outside its whitelist to the system unasked). A
 * form POST and some redirects never ask before they load, so the address of each page that starts loading or
 * that the view moves to is checked as well, once per address; a refused one is stopped.
 */
export function WebPageView({
  url,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onHeight,
  stopped,
  height,
  testID = 'web-page',
}: WebPageViewProps) {
  const view = useRef<WebView>(null);
  const stoppedRef = useRef(stopped);
  const decideRef = useRef(onShouldStartLoad);
  useLayoutEffect(() => {
    stoppedRef.current = stopped;
    decideRef.current = onShouldStartLoad;
  });
  // The last address checked, so one page is not asked about again for each of its events.
  const checked = useRef<string | null>(normalisedAddress(url));

  const decide = (raw: string): boolean => {
    if (stoppedRef.current) return false;
    const address = normalisedAddress(raw);
    if (address === null) return false;
    checked.current = address;
    return decideRef.current(address);
  };

  /** A page that started without being asked: checked once, and stopped when refused. */
  const checkStarted = (raw: string | undefined): boolean => {
    if (stoppedRef.current) return false;
    if (raw === undefined) return true;
    if (normalisedAddress(raw) === checked.current) return true;
    if (decide(raw)) return true;
    view.current?.stopLoading();
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (stoppedRef.current) return;
    const value = pageHeightOf(event.nativeEvent.data);
    if (value !== null) onHeight?.(value);
  };
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={[styles.page, { height }]}
      scrollEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => decide(request.url)}
      onNavigationStateChange={(navigation) => void checkStarted(navigation.url)}
      injectedJavaScript={PAGE_SCRIPT}
      onMessage={onMessage}
      onLoadStart={(event) => {
        if (checkStarted(event.nativeEvent.url) && !stoppedRef.current) onLoadStart?.();
      }}
      onLoadEnd={() => !stoppedRef.current && onLoadEnd?.()}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ page: { width: '100%', backgroundColor: 'transparent' } });
