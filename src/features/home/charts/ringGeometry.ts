import { chartColor } from './chartPalette';

export type RingSizes = { maxRadius: number; strokeWidth: number; gap: number };

/** One ring as drawn: 0 is the outermost. */
export type Ring = {
  radius: number;
  circumference: number;
  /** The fraction of the circle its arc covers once the chart has filled. */
  value: number;
  color: string;
};

export type RingLayout = {
  /** Side of the square view box; the rings' centre is its middle. */
  viewBox: number;
  centre: number;
  strokeWidth: number;
  rings: Ring[];
};

/**
 * Stroke and gap for `count` rings. When the innermost ring would come closer to the centre than one stroke width
 * (eight rings on a narrow window), both shrink in the same proportion until it is exactly one stroke width out,
 * so every ring keeps a positive radius.
 */
export function fitRings(count: number, { maxRadius, strokeWidth, gap }: RingSizes) {
  const innermost = maxRadius - (count - 1) * (strokeWidth + gap);
  if (count <= 1 || innermost >= strokeWidth) return { strokeWidth, gap };
  const scale = maxRadius / ((count - 1) * (strokeWidth + gap) + strokeWidth);
  return { strokeWidth: strokeWidth * scale, gap: gap * scale };
}

/**
 * The rings of `values`: ring i shows value n − 1 − i, so the outermost shows the last value. The caller's list is
 * read, never reordered.
 */
export function ringLayout(values: readonly number[], sizes: RingSizes): RingLayout {
  const { strokeWidth, gap } = fitRings(values.length, sizes);
  const R = sizes.maxRadius;
  const rings = [...values].reverse().map((value, i) => {
    const radius = R - i * (strokeWidth + gap);
    return { radius, circumference: 2 * Math.PI * radius, value, color: chartColor(i) };
  });
  return { viewBox: 2 * (R + strokeWidth), centre: R + strokeWidth, strokeWidth, rings };
}

/** The dash offset of a ring at progress `p` (0 to 1): the full circumference is an empty arc. */
export function ringOffset(ring: Pick<Ring, 'circumference' | 'value'>, p: number): number {
  return ring.circumference * (1 - p * ring.value);
}
