/** A drawn circle of react-native-svg, as far as the ring chart moves it. */
export type ArcTarget = { setNativeProps?: (props: object) => void } | null | undefined;

/** Moves a ring's arc by setting its dash offset on the drawn circle, without rendering the chart again. */
export function setArcOffset(circle: ArcTarget, offset: number): void {
  circle?.setNativeProps?.({ strokeDashoffset: offset });
}
