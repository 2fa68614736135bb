import { useLayoutEffect, useRef } from 'react';

import { generatePath } from './areaGeometry';
import type { AreaPathsProps } from './AreaPaths.types';
import { MORPH_MS, morphPosition } from './morphTiming';

/**
 * Calls `onFrame` with the morph position on every animation frame for `MORPH_MS`, the last call at 0, then
 * `onDone`. Returns the cancel.
 */
export function runMorph(onFrame: (t: number) => void, onDone: () => void = () => {}): () => void {
  let startedAt: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    startedAt ??= now;
    const elapsed = now - startedAt;
    onFrame(morphPosition(elapsed));
    if (elapsed < MORPH_MS) frame = requestAnimationFrame(step);
    else onDone();
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The chart's areas on the web, without the native animation library: the same mix runs on each animation frame
 * and is written straight onto the drawn paths' outline, so the chart is not rendered again per frame. The paths
 * are plain SVG elements of the page, rendered in their final shapes and put flat before the first paint.
 */
export function AreaPaths({ areas }: AreaPathsProps) {
  const paths = useRef(new Map<string, SVGPathElement | null>());
  const finished = useRef(false);

  useLayoutEffect(() => {
    const rising = areas.filter((area) => area.start);
    if (finished.current || rising.length === 0) return;
    const draw = (t: number) => {
      for (const area of rising) {
        const d = generatePath(area.start!, area.final, t);
        paths.current.get(area.key)?.setAttribute('d', d);
      }
    };
    draw(1);
    return runMorph(draw, () => {
      finished.current = true;
    });
  }, [areas]);

  return (
    <>
      {areas.map((area) => (
        <path
          key={area.key}
          ref={(path) => {
            paths.current.set(area.key, path);
          }}
          data-testid={area.key}
          fill={area.color}
          d={area.final.curve}
        />
      ))}
    </>
  );
}
