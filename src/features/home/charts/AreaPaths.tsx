/*
 * Draws each area as a filled SVG path, either standing in its final shape or rising into it. One
 * shared value runs from 1 to 0 after mount, and each rising area works out its path text from
 * that value, so they all move in step.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import { generatePath, type Outline } from './areaGeometry';
import type { AreaPathsProps } from './AreaPaths.types';
import { MORPH_MS } from './morphTiming';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The chart's areas; the morph is mixed on the UI thread, so a frame costs the JavaScript thread nothing. */
export function AreaPaths({ areas }: AreaPathsProps) {
  const t = useSharedValue(1);

  // `t` keeps its identity between renders, so this runs on mount only. Areas that change later
  // are drawn at the current position without a replay.
  useEffect(() => {
    const transitionStart = () => {
      t.value = withTiming(0, { duration: MORPH_MS, easing: Easing.inOut(Easing.cubic) });
    };
    transitionStart();
    return () => cancelAnimation(t);
  }, [t]);

  return (
    <>
      {areas.map((area) =>
        area.start ? (
          <RisingArea
            key={area.key}
            testID={area.key}
            color={area.color}
            start={area.start}
            final={area.final}
            t={t}
          />
        ) : (
          <Path key={area.key} testID={area.key} fill={area.color} d={area.final.curve} />
        ),
      )}
    </>
  );
}

type RisingAreaProps = {
  testID: string;
  color: string;
  start: Outline;
  final: Outline;
  t: SharedValue<number>;
};

function RisingArea({ testID, color, start, final, t }: RisingAreaProps) {
  // Runs on the UI thread, so generatePath has to be a worklet.
  const animatedProps = useAnimatedProps(() => ({ d: generatePath(start, final, t.value) }));
  return <AnimatedPath testID={testID} fill={color} animatedProps={animatedProps} />;
}
