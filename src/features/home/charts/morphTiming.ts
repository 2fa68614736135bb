/** How long the areas take to rise into their shapes. */
export const MORPH_MS = 750;

/** The cubic ease-in-out curve: slow start, slow end. */
export function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(2 * (1 - x), 3) / 2;
}

/** The morph position `elapsed` ms after the start: 1 is the flat start outline, 0 the final shape. */
export function morphPosition(elapsed: number): number {
  return 1 - easeInOutCubic(Math.min(1, Math.max(0, elapsed / MORPH_MS)));
}
