/*
 * Pins down the chart geometry in three groups: canvas size with lifts and labels, the outline
 * built from a series, and the morph from a flat outline to the final one. Most cases use the
 * canvas of a 360-wide window, 280 × 250 with bands of 250 / 11, about 22.73. Since y grows
 * downwards, a point's expected y is 250 minus the lift minus its value.
 */
import {
  areaSize,
  AXIS_LABELS,
  canMorph,
  generatePath,
  getOffset,
  makeGraph,
  mixOutline,
  seriesValues,
  startOutline,
  writePath,
  type PathCommand,
} from './areaGeometry';

/**
 * Names the days by position, so up to seven values get a date; a shorter list covers the first
 * days only.
 */
const week = (values: number[]) =>
  values.map((value, i) => ({ date: ['Mon', 'Tue', 'Wed', 'Thurs', 'Fri', 'Sat', 'Sun'][i], value }));

const at360 = areaSize(360);
/**
 * End points of the curves. A C command holds two control points and then its end, hence indices 4
 * and 5; the starting M point is not included.
 */
const ends = (commands: PathCommand[]) =>
  commands.filter((c) => c.type === 'C').map((c) => [c.values[4], c.values[5]]);

describe('area chart canvas', () => {
  // In each row the canvas is 80 narrower than the window.
  it.each([
    [360, 280, 250],
    [412, 332, 297],
    [320, 240, 214],
  ])('a %d-wide window gives a %d × %d canvas of eleven bands', (windowWidth, w, h) => {
    expect(areaSize(windowWidth)).toEqual({ w, h, b: h / 11 });
  });

  // The lift is the index plus half a band, so series 7 stands 7.5 bands up, about 170.45 on this
  // canvas.
  it.each([
    [0, 0.5],
    [1, 1.5],
    [2, 2.5],
    [7, 7.5],
  ])('series %d is lifted %d bands', (index, bands) => {
    expect(getOffset(index, at360.b)).toBeCloseTo(bands * (250 / 11), 10);
  });

  it('labels run from 100GB down to 0GB in steps of ten', () => {
    expect(AXIS_LABELS).toEqual([
      '100GB',
      '90GB',
      '80GB',
      '70GB',
      '60GB',
      '50GB',
      '40GB',
      '30GB',
      '20GB',
      '10GB',
      '0GB',
    ]);
  });
});

describe('makeGraph', () => {
  it('puts a seven-day series on eight points from edge to edge, lifted, one unit of value per unit of height', () => {
    const lift = getOffset(0, at360.b);
    const outline = makeGraph(seriesValues(week([50, 0, 50, 0, 30, 50, 0])), lift, at360);
    // One move, seven curves, two lines and a close. Seven days need eight points because
    // seriesValues puts a zero in front, which is why the outline starts at x 0 on the lifted base
    // and the days end at steps of 280 / 7 = 40.
    expect(outline.commands.map((c) => c.type).join('')).toBe('MCCCCCCCLLZ');
    expect(outline.commands[0].values).toEqual([0, 250 - lift]);
    const points = ends(outline.commands);
    expect(points.map(([x]) => x)).toEqual([40, 80, 120, 160, 200, 240, 280]);
    points.forEach(([, y], i) => expect(y).toBeCloseTo(250 - lift - [50, 0, 50, 0, 30, 50, 0][i], 10));
    // Closed along the bottom corners of the canvas, not the lifted base.
    expect(outline.commands.slice(-3)).toEqual([
      { type: 'L', values: [280, 250] },
      { type: 'L', values: [0, 250] },
      { type: 'Z', values: [] },
    ]);
    // The extremes are those of the plain values, without the lift.
    expect([outline.min, outline.max]).toEqual([0, 50]);
  });

  it('sets control points a sixth of the neighbours chord away, the end points being their own', () => {
    // The points are (0, 250), (140, 190) and (280, 250). The chord between the middle point's
    // neighbours is 280 long and level, so its control points sit 46.67 to either side, at x 93.33
    // and 186.67, both at y 190.
    const outline = makeGraph([0, 60, 0], 0, at360);
    const [, first, second] = outline.commands;
    expect(first.values[0]).toBe(0);
    expect(first.values[1]).toBe(250);
    expect(first.values[2]).toBeCloseTo(140 - 280 / 6, 10);
    expect(first.values.slice(3)).toEqual([190, 140, 190]);
    expect(second.values[0]).toBeCloseTo(140 + 280 / 6, 10);
    expect(second.values.slice(1)).toEqual([190, 280, 250, 280, 250]);
    // Path text is rounded to two decimals, while the commands above keep full precision.
    expect(outline.curve).toBe('M0,250C0,250,93.33,190,140,190C186.67,190,280,250,280,250L280,250L0,250Z');
  });

  it('draws an all-zero series flat at its lift', () => {
    const lift = getOffset(3, at360.b);
    const outline = makeGraph(seriesValues(week([0, 0, 0, 0, 0, 0, 0])), lift, at360);
    // Both control points and the end of each curve are checked, since a control point off the
    // line would make the curve bulge between level ends.
    const ys = outline.commands
      .filter((c) => c.type === 'C')
      .flatMap((c) => [c.values[1], c.values[3], c.values[5]]);
    ys.forEach((y) => expect(y).toBeCloseTo(250 - lift, 10));
  });

  it('lets a value above the lifted top reach past the top edge (the canvas cuts it off)', () => {
    // Series 1 is lifted about 34.09, so the value 300 ends at 250 - 34.09 - 300 = -84.09: values
    // are not clamped to the canvas.
    const outline = makeGraph([0, 300], getOffset(1, at360.b), at360);
    expect(ends(outline.commands)[0][1]).toBeLessThan(0);
  });
});

describe('start outline and morph', () => {
  const final = makeGraph(seriesValues(week([50, 30, 0, 50, 0, 50, 0])), getOffset(2, at360.b), at360);
  const start = startOutline(at360);

  // The mix pairs commands and their numbers by index, so both outlines need the same types and
  // counts. Equal x values also mean that the end points move only vertically.
  it('starts flat on the bottom edge with the commands and point count of a seven-day series', () => {
    expect(start.commands.map((c) => c.type)).toEqual(final.commands.map((c) => c.type));
    expect(start.commands.map((c) => c.values.length)).toEqual(final.commands.map((c) => c.values.length));
    expect(ends(start.commands)).toEqual(ends(final.commands).map(([x]) => [x, 250]));
    expect(canMorph(final, start)).toBe(true);
  });

  // Fewer points give fewer curves, so the commands no longer pair up with the start outline's.
  it('cannot morph a series of another length', () => {
    expect(canMorph(makeGraph(seriesValues(week([1, 2, 3])), 0, at360), start)).toBe(false);
    expect(canMorph(makeGraph([0], 0, at360), start)).toBe(false);
  });

  // Position runs backwards, from 1 at the start outline to 0 at the final one.
  it.each([
    ['t = 1 is the start outline', 1, (s: number) => s],
    ['t = 0 is the final outline', 0, (_s: number, f: number) => f],
    ['t = 0.5 is halfway', 0.5, (s: number, f: number) => (s + f) / 2],
  ])('%s', (_name, t, expected) => {
    const mixed = mixOutline(start.commands, final.commands, t);
    expect(mixed.map((c) => c.type)).toEqual(final.commands.map((c) => c.type));
    mixed.forEach((command, i) =>
      command.values.forEach((v, j) =>
        expect(v).toBeCloseTo(expected(start.commands[i].values[j], final.commands[i].values[j]), 10),
      ),
    );
  });

  it('writes the mix as path text, from the flat outline to the final one', () => {
    // Exact text equality at both ends means that the last frame of the morph is the same path as
    // the one drawn without it.
    expect(generatePath(start, final, 1)).toBe(start.curve);
    expect(generatePath(start, final, 0)).toBe(final.curve);
    expect(writePath(final.commands)).toBe(final.curve);
  });
});
