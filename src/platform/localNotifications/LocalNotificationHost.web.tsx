/*
 * Draws the notifications the shared web queue lists as shown, stacked at the top of the page. The
 * host holds no state of its own: a banner's timer or a tap tells the queue, and the host draws
 * again from the queue's list.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webNotificationQueue, type ShownNotification } from './webNotificationQueue';

const SHOWN_MS = 8000;

function Banner({ notification }: { notification: ShownNotification }) {
  // Tied to the id, so a redraw does not restart the eight seconds. The cleanup stops the timer
  // when the banner goes earlier.
  useEffect(() => {
    const timer = setTimeout(() => webNotificationQueue.dismiss(notification.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notification.id]);
  return (
    <Pressable
      accessibilityRole="button"
      testID="local-notification"
      onPress={() => webNotificationQueue.tap(notification.id)}
      style={styles.banner}
    >
      {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
      {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
    </Pressable>
  );
}

/**
 * The browser's notification banners: mount it once at the app root, above the navigators. A banner goes
 * after a few seconds or when tapped; a tap is reported like a tapped system notification.
 */
export function LocalNotificationHost() {
  const shown = webNotificationQueue.useShown((s) => s);
  if (shown.length === 0) return null;
  // The stack spans the page's width; `box-none` lets presses beside a banner reach the screen
  // beneath.
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.map((notification) => (
        <Banner key={notification.id} notification={notification} />
      ))}
    </View>
  );
}

/**
 * On a page 1000 wide the stack is 984 and the banner, capped at 480, sits in its centre.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, gap: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  body: { fontSize: 14, color: '#424242', marginTop: 2 },
});
