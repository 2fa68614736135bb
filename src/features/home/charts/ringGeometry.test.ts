/*
 * Checks the ring geometry as plain numbers, with nothing rendered. The layout cases cover radii,
 * view box, order and colours where the rings fit; the fitting cases cover windows on both sides
 * of the point where stroke and gap must shrink. The offset cases then turn a value and a progress
 * into the dash offset that draws the arc.
 */
import { fitRings, ringLayout, ringOffset } from './ringGeometry';

/**
 * Frozen, so reversing the list in place would throw instead of quietly changing it for later
 * tests.
 */
const SAMPLE = Object.freeze([0.533, 0.75, 0.889, 0.5, 0.2941, 0.823, 0.778, 0.687]);
const defaults = (windowWidth: number) => ({ maxRadius: 0.35 * windowWidth, strokeWidth: 15, gap: 2 });

describe('ringLayout', () => {
  it('steps the radii in by stroke and gap from the largest, in a view box of 2(R + s)', () => {
    const layout = ringLayout(SAMPLE, { maxRadius: 140, strokeWidth: 15, gap: 2 });
    // Each step is 15 + 2 = 17, so the eighth radius is 140 − 7 × 17 = 21, still at least one
    // stroke and therefore not shrunk.
    expect(layout.rings.map((r) => r.radius)).toEqual([140, 123, 106, 89, 72, 55, 38, 21]);
    layout.rings.forEach((r) => expect(r.circumference).toBeCloseTo(2 * Math.PI * r.radius, 10));
    expect([layout.viewBox, layout.centre, layout.strokeWidth]).toEqual([310, 155, 15]);
  });

  it('shows the last value outermost in the first colour, and leaves the caller list as it was', () => {
    const first = ringLayout(SAMPLE, defaults(400));
    expect(first.rings.map((r) => [r.value, r.color])).toEqual([
      [0.687, '#0F8DA3'],
      [0.778, '#17BDD4'],
      [0.823, '#713960'],
      [0.2941, '#AD46AC'],
      [0.5, '#B7BE30'],
      [0.889, '#F2A52F'],
      [0.75, '#FFD23C'],
      [0.533, '#000000'],
    ]);
    expect(SAMPLE[0]).toBe(0.533);
    // A second layout of the same list puts the same value on the same ring.
    expect(ringLayout(SAMPLE, defaults(400)).rings.map((r) => r.value)).toEqual(
      first.rings.map((r) => r.value),
    );
  });

  it('repeats the palette for rings after the eighth', () => {
    // The large radius leaves room for ten rings: the innermost is at 300 − 9 × 17 = 147.
    const layout = ringLayout(new Array(10).fill(0.5), { maxRadius: 300, strokeWidth: 15, gap: 2 });
    expect(layout.rings.slice(8).map((r) => r.color)).toEqual(['#0F8DA3', '#17BDD4']);
  });
});

describe('fitting the rings to a narrow window', () => {
  // At 360 the largest radius is 126 and the eighth ring would sit at 126 − 119 = 7, under the
  // stroke of 15; at 320 it would be −7. At 412 it is about 25, and three rings at 320 end at 78,
  // so both keep their sizes.
  it.each([
    ['eight rings at 360', 8, 360, true],
    ['eight rings at 320', 8, 320, true],
    ['eight rings at 412', 8, 412, false],
    ['three rings at 320', 3, 320, false],
  ])('%s: shrunk %s', (_name, count, windowWidth, shrinks) => {
    const sizes = defaults(windowWidth);
    const layout = ringLayout(new Array(count).fill(0.5), sizes);
    const radii = layout.rings.map((r) => r.radius);
    const innermost = radii[radii.length - 1];
    // A shrunk innermost radius equals the stroke only up to floating-point rounding, hence the
    // tiny tolerance.
    expect(innermost).toBeGreaterThanOrEqual(layout.strokeWidth - 1e-9);
    expect(innermost).toBeGreaterThan(0);
    // Shrinking never touches the outermost radius; only stroke and gap give way.
    expect(radii[0]).toBe(sizes.maxRadius);
    if (shrinks) {
      const { strokeWidth, gap } = fitRings(count, sizes);
      expect(strokeWidth).toBeLessThan(15);
      // In proportion: stroke and gap keep their ratio.
      expect(strokeWidth / gap).toBeCloseTo(7.5, 10);
      expect(innermost).toBeCloseTo(strokeWidth, 10);
    } else {
      expect(layout.strokeWidth).toBe(15);
    }
  });
});

describe('ringOffset', () => {
  // With a circumference of 100 the offset reads as the percentage left empty: at half progress
  // 100 × (1 − 0.3435) = 65.65, at the end 31.3.
  const ring = { circumference: 100, value: 0.687 };

  it.each([
    [0, 100],
    [0.5, 100 * (1 - 0.5 * 0.687)],
    [1, 100 * (1 - 0.687)],
  ])('at progress %d the offset is %d', (p, offset) => {
    expect(ringOffset(ring, p)).toBeCloseTo(offset, 10);
  });

  it.each([
    ['1 closes the ring', 1, 0],
    ['0 leaves the arc empty', 0, 100],
  ])('a value of %s', (_name, value, offset) => {
    expect(ringOffset({ circumference: 100, value }, 1)).toBeCloseTo(offset, 10);
  });
});
