import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SnapProps } from './snap';

export type { SnapProps } from './snap';

/** Where a list of `contentWidth` in a frame of `frameWidth` may come to rest: each multiple of `interval`, and its end. */
export function snapPoints(interval: number, contentWidth: number, frameWidth: number): number[] {
  const end = Math.max(0, contentWidth - frameWidth);
  const points = [0];
  if (interval > 0) for (let k = 1; k * interval < end; k += 1) points.push(k * interval);
  if (end > 0) points.push(end);
  return points;
}

// The browser ignores the list's snap interval; the same rest points come from CSS scroll snapping on markers.
const snapList = { scrollSnapType: 'x mandatory' } as ViewStyle;

/**
 * Browsers do not snap a scroll view by an interval: zero-size markers at each rest point, laid out from the start
 * of the content, are the snap targets of a mandatory horizontal scroll snap.
 */
export function useSnapProps(interval: number): SnapProps {
  const [contentWidth, setContentWidth] = useState(0);
  const [frameWidth, setFrameWidth] = useState(0);
  const points = useMemo(
    () => snapPoints(interval, contentWidth, frameWidth),
    [interval, contentWidth, frameWidth],
  );
  const markers = useMemo(
    () => (
      <View style={styles.markers} testID="snap-points">
        {points.map((x) => (
          <View key={x} testID={`snap-point-${x}`} style={[styles.marker, { left: x }]} />
        ))}
      </View>
    ),
    [points],
  );
  return {
    style: snapList,
    onLayout: (event) => setFrameWidth(event.nativeEvent.layout.width),
    onContentSizeChange: (width) => setContentWidth(width),
    ListHeaderComponent: markers,
  };
}

const styles = StyleSheet.create({
  markers: { width: 0, height: 0 },
  marker: { position: 'absolute', top: 0, width: 1, height: 1, scrollSnapAlign: 'start' } as ViewStyle,
});
