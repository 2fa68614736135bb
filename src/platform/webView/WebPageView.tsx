/*
 * Shows a page in the native web view and passes its load events, height and navigation requests
 * to the caller. The injected script posts messages, from which `pageHeightOf` reads a height.
 * Once `stopped` is set, navigations are refused and the other callbacks go quiet.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { PAGE_SCRIPT } from './pageScript';
import { normalisedAddress, pageHeightOf, type WebPageViewProps } from './webPageViewApi';

/** The system web view. Pages get no file access and cannot open windows; each navigation is asked first. */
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
  // Callbacks read the ref rather than the prop, so one created by an earlier render still sees
  // the latest committed value.
  const stoppedRef = useRef(stopped);
  useLayoutEffect(() => {
    stoppedRef.current = stopped;
  });
  const onMessage = (event: WebViewMessageEvent) => {
    if (stoppedRef.current) return;
    const value = pageHeightOf(event.nativeEvent.data);
    // Null means the message held no usable height, and the caller is not told.
    if (value !== null) onHeight?.(value);
  };
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[styles.page, { height }]}
      scrollEnabled={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (stoppedRef.current) return false;
        // An address that cannot be normalised is refused without asking the caller, who otherwise
        // receives the normalised form.
        const address = normalisedAddress(request.url);
        return address !== null && onShouldStartLoad(address);
      }}
      injectedJavaScript={PAGE_SCRIPT}
      onMessage={onMessage}
      onLoadStart={() => !stoppedRef.current && onLoadStart?.()}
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
