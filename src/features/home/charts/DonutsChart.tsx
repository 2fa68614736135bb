/*
 * Draws a list of fractions as concentric rings, each a full background circle with a coloured arc
 * over it. An arc's length is set by its dash offset, which runs from the full circumference
 * (empty) down to the share its value leaves open. While the fill runs, a listener on the animated
 * progress writes offsets straight to the drawn circles, so React does not render per frame. When
 * it finishes, state flips and the same final offsets are rendered as props.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';
import { useAppColors } from '@/ui/theme/AppColors';
import { ringLayout, ringOffset } from './ringGeometry';
import { setArcOffset, type ArcTarget } from './setArcOffset';

export type DonutsChartProps = {
  /** Fractions from 0 to 1; the last one is drawn outermost. */
  values: readonly number[];
  /** Default: 0.35 × the window width when the chart is first drawn. */
  maxRadius?: number;
  /**
   * Stroke and gap are upper bounds: with eight rings at radius 120, the defaults 15 and 2 would
   * leave the innermost at 1, so both are scaled by 120 / 134.
   */
  strokeWidth?: number;
  gap?: number;
  duration?: number;
  delay?: number;
};

/** Concentric rings whose arcs grow clockwise from twelve o'clock to their values, once, when the chart mounts. */
export function DonutsChart({
  values,
  maxRadius,
  strokeWidth = 15,
  gap = 2,
  duration = 500,
  delay = 100,
}: DonutsChartProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Keeps the first window width, so a rotation changes neither the radius nor the layout and does
  // not restart the fill. A 400 wide window gives 140.
  const [defaultRadius] = useState(() => 0.35 * width);
  const radius = maxRadius ?? defaultRadius;
  // The effect below depends on this object, so the fill runs once only while the caller passes
  // the same `values` array.
  const layout = useMemo(
    () => ringLayout(values, { maxRadius: radius, strokeWidth, gap }),
    [values, radius, strokeWidth, gap],
  );
  // Index i holds the circle of `layout.rings[i]`; the listener relies on that match.
  const arcs = useRef<ArcTarget[]>([]);
  // Once filled, the arcs keep their offsets through later renders (a theme switch) as props.
  const [filled, setFilled] = useState(false);

  useEffect(() => {
    const progress = new Animated.Value(0);
    // Halfway, a ring of value 0.8 has the offset circumference × (1 − 0.5 × 0.8), 60% of its
    // circumference.
    const listener = progress.addListener(({ value }) => {
      layout.rings.forEach((ring, i) => setArcOffset(arcs.current[i], ringOffset(ring, value)));
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: nativeDriverAvailable,
    });
    // `finished` is false when the cleanup stops the animation, so no state is set then.
    animation.start(({ finished }) => {
      if (finished) setFilled(true);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [layout, duration, delay]);

  // The view box is one stroke width larger on each side than the radius, which leaves room for
  // the outermost stroke. At radius 140 and stroke 15, 310 units are scaled into 280.
  const { viewBox, centre } = layout;
  return (
    <View testID="donuts-chart" style={styles.container}>
      <Svg width={2 * radius} height={2 * radius} viewBox={`0 0 ${viewBox} ${viewBox}`}>
        {layout.rings.map((ring, i) => (
          <G key={i} rotation={-90} originX={centre} originY={centre}>
            <Circle
              cx={centre}
              cy={centre}
              r={ring.radius}
              stroke={colors.progressBar.backgroundColor}
              strokeWidth={layout.strokeWidth}
              fill="none"
            />
            <Circle
              ref={(circle: unknown) => {
                arcs.current[i] = circle as ArcTarget;
              }}
              testID={`ring-arc-${i}`}
              cx={centre}
              cy={centre}
              r={ring.radius}
              stroke={ring.color}
              strokeWidth={layout.strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${ring.circumference} ${ring.circumference}`}
              strokeDashoffset={ringOffset(ring, filled ? 1 : 0)}
            />
          </G>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
