import type { Outline } from './areaGeometry';

/** One filled area of the chart: it rises from `start` into `final` when `start` is given, else stands still. */
export type Area = { key: string; color: string; final: Outline; start?: Outline };

/** The areas in drawing order (the last one drawn lies on top). */
export type AreaPathsProps = { areas: readonly Area[] };
