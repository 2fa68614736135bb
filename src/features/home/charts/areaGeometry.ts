/** One day of a usage series; `value` is in units of chart height. */
export type SeriesPoint = { date: string; value: number };

/** One drawing command of an outline, its numbers in order (M and L: x y; C: x1 y1 x2 y2 x y; Z: none). */
export type PathCommand = { type: 'M' | 'L' | 'C' | 'Z'; values: number[] };

/** An area's outline: the smallest and largest value plotted, its commands and their SVG path text. */
export type Outline = { max: number; min: number; commands: PathCommand[]; curve: string };

/** The canvas of the area chart for a window `windowWidth` wide: width, height and the band between grid lines. */
export type AreaSize = { w: number; h: number; b: number };

/** The days of the week of a series whose area rises from flat when shown. */
export const MORPH_DAYS = 7;
/** Grid lines above the bottom edge, at the heights b, 2b, … */
export const GRID_LINES = 10;
export const GRID_COLOR = '#605F5F33';
export const SHADE_COLOR = '#110F0F05';
/** The labels left of the canvas, top to bottom; they do not follow the plotted values. */
export const AXIS_LABELS: readonly string[] = Array.from({ length: 11 }, (_, i) => `${100 - i * 10}GB`);

export function areaSize(windowWidth: number): AreaSize {
  const w = windowWidth - 80;
  const h = Math.round(w * 0.8931);
  return { w, h, b: h / 11 };
}

/** How far series `index` (from 0) is lifted above the bottom edge. */
export function getOffset(index: number, band: number): number {
  return (index + 0.5) * band;
}

/** The plotted values of a series: a leading zero on the left edge, then one value per day. */
export function seriesValues(series: readonly SeriesPoint[]): number[] {
  return [0, ...series.map((p) => p.value)];
}

/**
 * The closed outline through `values` (the leading zero included) lifted by `lift`: a cardinal spline of tension
 * 0, one cubic per pair of neighbours, each control point a sixth of the chord between the point's neighbours away
 * from the point (the end points are their own controls), then down to the bottom corners and closed.
 */
export function makeGraph(values: readonly number[], lift: number, { w, h }: AreaSize): Outline {
  const n = values.length;
  const xs = values.map((_, k) => (n > 1 ? (k / (n - 1)) * w : 0));
  const ys = values.map((v) => h - lift - v);
  const commands: PathCommand[] = [{ type: 'M', values: [xs[0], ys[0]] }];
  for (let k = 0; k + 1 < n; k++) {
    const first = k === 0;
    const last = k + 2 >= n;
    commands.push({
      type: 'C',
      values: [
        first ? xs[k] : xs[k] + (xs[k + 1] - xs[k - 1]) / 6,
        first ? ys[k] : ys[k] + (ys[k + 1] - ys[k - 1]) / 6,
        last ? xs[k + 1] : xs[k + 1] - (xs[k + 2] - xs[k]) / 6,
        last ? ys[k + 1] : ys[k + 1] - (ys[k + 2] - ys[k]) / 6,
        xs[k + 1],
        ys[k + 1],
      ],
    });
  }
  commands.push({ type: 'L', values: [w, h] }, { type: 'L', values: [0, h] }, { type: 'Z', values: [] });
  return { max: Math.max(...values), min: Math.min(...values), commands, curve: writePath(commands) };
}

/** The flat outline on the bottom edge that every seven-day area rises from. */
export function startOutline(size: AreaSize): Outline {
  return makeGraph(new Array(MORPH_DAYS + 1).fill(0), 0, size);
}

/** Whether an outline can be mixed with the flat start outline, command by command. */
export function canMorph(outline: Outline, start: Outline): boolean {
  return (
    outline.commands.length === start.commands.length &&
    outline.commands.every((c, i) => c.type === start.commands[i].type)
  );
}

/** Point by point: `start` weighted `t`, `final` weighted 1 − `t`. The two have the same commands. */
export function mixOutline(
  start: readonly PathCommand[],
  final: readonly PathCommand[],
  t: number,
): PathCommand[] {
  'worklet';
  const mixed: PathCommand[] = [];
  for (let i = 0; i < final.length; i++) {
    const from = start[i].values;
    const to = final[i].values;
    const values: number[] = [];
    for (let j = 0; j < to.length; j++) values.push(from[j] * t + to[j] * (1 - t));
    mixed.push({ type: final[i].type, values });
  }
  return mixed;
}

/** Two decimals are finer than a pixel; fewer digits keep the per-frame text short. */
function num(n: number): string {
  'worklet';
  return String(Math.round(n * 100) / 100);
}

/** The commands as SVG path text. */
export function writePath(commands: readonly PathCommand[]): string {
  'worklet';
  let text = '';
  for (let i = 0; i < commands.length; i++) {
    const { type, values } = commands[i];
    text += type;
    for (let j = 0; j < values.length; j++) text += (j === 0 ? '' : ',') + num(values[j]);
  }
  return text;
}

/** The path text of one area at morph position `t` (1: flat start, 0: its final shape). */
export function generatePath(start: Outline, final: Outline, t: number): string {
  'worklet';
  return writePath(mixOutline(start.commands, final.commands, t));
}
