/*
 * Draws five arcs of one circle as SVG strokes and turns them together in an endless loop. The
 * sizes all derive from the outer side and the padding through a separate pure function, so they
 * can be checked without rendering.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';

/**
 * `height` is the outer side of the square, padding included.
 */
type Props = { height: number; color?: ColorValue; padding?: number; testID?: string };

/** Where each arc begins (degrees clockwise from the rightmost point) and how much of the circle it covers. */
const ARCS = [
  { startAngle: 180, share: 0.5 },
  { startAngle: 125, share: 0.1 },
  { startAngle: 90, share: 0.05 },
  { startAngle: 65, share: 0.03 },
  { startAngle: 40, share: 0.03 },
] as const;

/**
 * Duration of one full turn.
 */
const TURN_MS = 3000;

/** The geometry of a spinner of side `height`. */
export function spinnerGeometry(height: number, padding: number) {
  // The padding counts twice on each side, so the radius is positive only while `height` exceeds 4
  // × `padding`. For 50 and 5 it is 25 − 10 = 15.
  const radius = height / 2 - 2 * padding;
  const strokeWidth = 0.2 * radius;
  // A stroke is centred on its radius, so half its width lies outside; adding the whole width
  // keeps the arcs from being clipped. With radius 15 and stroke 3 this gives 36.
  const size = 2 * (radius + strokeWidth);
  return { radius, strokeWidth, size, circumference: 2 * Math.PI * radius };
}

/** The rotating five-arc loading spinner. */
export function SpinnerView({ height, color = 'white', padding = 5, testID = 'spinner' }: Props) {
  const { radius, strokeWidth, size, circumference } = spinnerGeometry(height, padding);
  // The initialiser function creates the animated value once, so re-renders do not restart the
  // turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriverAvailable,
      }),
    );
    loop.start();
    // Stops the loop on unmount; it would otherwise run on with no view to turn.
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const centre = size / 2;

  // Each circle's dash is as long as its circumference, and the offset hides all but `share` of
  // it: a share of 0.5 shifts by half the circumference and leaves half a circle.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: height,
        height,
        padding,
        alignSelf: 'center',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          {ARCS.map(({ startAngle, share }) => (
            <Circle
              key={startAngle}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={(1 - share) * circumference}
              transform={`rotate(${startAngle} ${centre} ${centre})`}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}
