import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { normalisedAddress, originOf, trustedFrameMessage, type WebPageViewProps } from './webPageViewApi';

/**
 * The browser build's web view: an iframe. A frame cannot see cross-origin navigations, so the pages tell
 * their parent each address they go to; those messages count only from the frame's own window and the trusted
 * origins. A refused or caught address removes the frame.
 */
export function WebPageView(props: WebPageViewProps) {
  const { url, height, testID = 'web-page' } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [removed, setRemoved] = useState(false);
  const latest = useRef(props);
  const removedRef = useRef(false);
  const lastAddress = useRef(normalisedAddress(url));
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const current = latest.current;
      const first = originOf(current.url);
      const message = trustedFrameMessage(event, {
        window: frame.current?.contentWindow,
        origins: first ? [first, ...current.trustedOrigins] : current.trustedOrigins,
        stopped: current.stopped || removedRef.current,
      });
      if (!message) return;
      if (message.type === 'height') {
        current.onHeight?.(message.value);
        return;
      }
      // A page announces the address it goes to and again the one it shows on load: only a new one starts a load.
      if (message.url === lastAddress.current) return;
      lastAddress.current = message.url;
      if (!current.onShouldStartLoad(message.url)) {
        removedRef.current = true;
        setRemoved(true);
        return;
      }
      current.onLoadStart?.();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (removed) return <View testID={`${testID}-removed`} style={{ height }} />;
  return (
    <View style={{ height, width: '100%' }}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web page',
        'data-testid': testID,
        // Scripts and forms run; the page may not navigate the app's own window or open new ones.
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => {
          if (!latest.current.stopped && !removedRef.current) latest.current.onLoadEnd?.();
        },
      })}
    </View>
  );
}
