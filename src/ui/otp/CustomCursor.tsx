/*
 * Draws a thin red bar that fades out over and over from mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';

const BLINK_MS = 1000;

/** The blinking bar in the next code box to fill. */
export function CustomCursor() {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The loop puts the value back to 1 before each pass, so the bar fades to 0 over 1000 ms and
    // then jumps back to full.
    const blink = Animated.loop(
      Animated.timing(opacity, {
        toValue: 0,
        duration: BLINK_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);

  return <Animated.View testID="otp-cursor" style={[styles.bar, { opacity }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', width: 3, height: 50, backgroundColor: 'red', pointerEvents: 'none' },
});
