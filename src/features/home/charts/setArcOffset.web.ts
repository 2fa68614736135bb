import type { ArcTarget } from './setArcOffset';

/** Moves a ring's arc by setting its dash offset on the drawn circle, without rendering the chart again. */
export function setArcOffset(circle: ArcTarget, offset: number): void {
  // The web circles take their direct updates wrapped in `style`.
  circle?.setNativeProps?.({ style: { strokeDashoffset: offset } });
}
