export type Position = { latitude: number; longitude: number };

/** The equatorial radius of WGS 84, in metres. */
const EARTH_RADIUS = 6378137;

const toRad = (degrees: number) => (degrees * Math.PI) / 180;

/** The arc cosine of a value that rounding may have pushed just outside -1..1. */
export const robustAcos = (value: number) => Math.acos(Math.min(1, Math.max(-1, value)));

/**
 * The distance in metres between two positions on the sphere (law of cosines), rounded to a whole number of
 * `step` metres (1 when not given).
 */
export function DistanceCalculator(from: Position, to: Position, step?: number): number {
  const by = typeof step === 'number' && Number.isFinite(step) && step > 0 ? step : 1;
  const phi1 = toRad(from.latitude);
  const phi2 = toRad(to.latitude);
  const c =
    Math.sin(phi2) * Math.sin(phi1) +
    Math.cos(phi2) * Math.cos(phi1) * Math.cos(toRad(from.longitude) - toRad(to.longitude));
  const distance = robustAcos(c) * EARTH_RADIUS;
  return Math.round(distance / by) * by;
}
