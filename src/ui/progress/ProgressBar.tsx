import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';
import { debugWarn } from '@/platform/log/debugLog';

/** Far enough left that nothing of the fill shows before the track has been measured. */
const HIDDEN_OFFSET = -1000;

export type ProgressBarProps = {
  /** Bar height; also the corner radius of track and fill. */
  height?: number;
  /** Filled share of the width, in per cent (default 0). Read when the track's width changes. */
  percent?: number;
  /** Length of the fill animation in ms (default 500). */
  duration?: number;
  /** Wait before the fill animation starts, in ms (default 100). */
  delay?: number;
  backgroundColor?: ColorValue;
  activeColor?: ColorValue;
  /** What the bar measures, for assistive technology ("Data used"). */
  label?: string;
};

/**
 * Where the fill ends for a track `width` wide: minus the width is empty, 0 is full. Percents below 0 end empty
 * and above 100 end full; a percent that is not a finite number gives null.
 */
export function progressOffset(width: number, percent: number): number | null {
  if (!Number.isFinite(percent)) return null;
  const share = Math.min(100, Math.max(0, percent));
  // Math.round takes halves towards positive infinity.
  return Math.round((width * share) / 100 - width);
}

/** A rounded bar that slides its fill in whenever its measured width changes. */
export function ProgressBar({
  height,
  percent = 0,
  duration = 500,
  delay = 100,
  backgroundColor,
  activeColor,
  label,
}: ProgressBarProps) {
  // What the fill ends at, as a whole per cent within 0 to 100 (0 for a value that is no number).
  const shownPercent = Number.isFinite(percent) ? Math.round(Math.min(100, Math.max(0, percent))) : 0;
  const width = useRef(0);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured === width.current) return;
    width.current = measured;
    if (measured === 0) return;
    offset.stopAnimation();
    offset.setValue(-measured);
    const target = progressOffset(measured, percent);
    if (target === null) {
      debugWarn('Invalid percent value passed to ProgressBar:', percent);
      return;
    }
    Animated.timing(offset, {
      toValue: target,
      duration,
      delay,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  };

  return (
    <View
      testID="progress-track"
      onLayout={onLayout}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shownPercent}
      accessibilityValue={{ min: 0, max: 100, now: shownPercent }}
      style={[styles.track, { height, borderRadius: height, backgroundColor }]}
    >
      <Animated.View
        testID="progress-fill"
        style={[
          styles.fill,
          { height, borderRadius: height, backgroundColor: activeColor, transform: [{ translateX: offset }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%' },
});
