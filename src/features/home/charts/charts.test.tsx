/*
 * Checks the area chart, the web morph loop and the donut chart by their drawn output. Fake timers
 * move the animations on, so each test picks the moment it looks at. Arc updates made during the
 * donut fill go to a mock, which records them, while the offsets read from the rendered circles
 * come from props. Expected shapes and offsets are worked out from the geometry helpers or from
 * the drawn radii.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { originalData, originalData2, sampleFigures } from '../dataDetailsViewModel';
import { areaSize, makeGraph, seriesValues } from './areaGeometry';
import { AreaChart } from './AreaChart';
import { runMorph } from './AreaPaths.web';
import { CHART_PALETTE } from './chartPalette';
import { DonutsChart } from './DonutsChart';
import { MORPH_MS } from './morphTiming';
import { setArcOffset } from './setArcOffset';

// The test renderer has no native animation driver.
jest.mock('@/platform/animation/nativeDriver', () => ({ nativeDriverAvailable: false }));
// With this mock the rendered circles keep their empty offsets until the fill finishes and the
// component renders again.
jest.mock('./setArcOffset', () => ({ setArcOffset: jest.fn() }));

/** The colour as the drawn shapes carry it: an ARGB integer. */
const argb = (hex: string) => (parseInt(`FF${hex.slice(1)}`, 16) << 0) | 0;
/**
 * The anchored pattern leaves out `area-chart` and its labels and dates. Matches come in drawing
 * order, so the last one lies on top.
 */
const drawnAreas = () => screen.getAllByTestId(/^area-\d+$/);
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((child) => (typeof child === 'string' ? child : (child.props.children as string)));

beforeEach(() => jest.useFakeTimers());
// Clearing the recorded calls keeps the `setArcOffset` counts of one test out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('AreaChart', () => {
  // The prepaid sample has to hold eight weekly series and the postpaid one three. With three, the
  // expected order is area-2, area-1, area-0.
  it.each([3, 8])('draws %d series from the last to the first, series i in colour i', async (count) => {
    await render(<AreaChart data={sampleFigures(count === 8 ? 'prepaid' : 'postpaid').weeklyData} />);
    const areas = drawnAreas();
    expect(areas.map((a) => a.props.testID)).toEqual(
      Array.from({ length: count }, (_, i) => `area-${count - 1 - i}`),
    );
    // The first series is drawn last, so the palette slice is reversed to match.
    expect(areas.map((a) => a.props.fill.payload)).toEqual(CHART_PALETTE.slice(0, count).map(argb).reverse());
  });

  it('labels the canvas 100GB to 0GB and names the days of the first series under it', async () => {
    // Every value is 10, yet the axis still has to read 100GB to 0GB, because the labels do not
    // follow the data.
    const days = ['1', '2', '3', '4', '5', '6', '7'].map((date) => ({ date, value: 10 }));
    await render(<AreaChart data={[days, originalData]} />);
    const labels = screen.getByTestId('area-chart-labels');
    expect(
      labels.children
        .map((slot) => (typeof slot === 'string' ? slot : slot.children[0]))
        .map((t) => (typeof t === 'string' ? t : t.props.children)),
    ).toEqual(['100GB', '90GB', '80GB', '70GB', '60GB', '50GB', '40GB', '30GB', '20GB', '10GB', '0GB']);
    expect(texts('area-chart-dates')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('draws a series of another length than a week in its final shape, and the others rise', async () => {
    // Three days plus the leading zero make three cubics where the flat start outline has seven,
    // so `canMorph` refuses the pair.
    const short = originalData2.slice(0, 3);
    await render(<AreaChart data={[originalData, short]} />);
    // The size comes from the same window as the component's. The short series has index 1, hence
    // its lift of 1.5 bands.
    const size = areaSize(Dimensions.get('window').width);
    const [shortArea, weekArea] = drawnAreas();
    expect(shortArea.props.d).toBe(makeGraph(seriesValues(short), 1.5 * size.b, size).curve);
    // The week's outline is animated, not a fixed prop.
    expect(weekArea.props.d).toBeUndefined();
  });
});

describe('runMorph (the web morph)', () => {
  it('runs once per frame from the flat outline (1) to the final shape (0), easing in and out', () => {
    const frames: number[] = [];
    const done = jest.fn();
    runMorph((t) => frames.push(t), done);
    // The extra 100 ms leaves room for the closing frame, the first one at or past `MORPH_MS`
    // after the first frame's own timestamp.
    jest.advanceTimersByTime(MORPH_MS + 100);
    expect(frames[0]).toBe(1);
    expect(frames[frames.length - 1]).toBe(0);
    // 750 / 20 is 37.5, so at least 38 frames have to be drawn.
    expect(frames.length).toBeGreaterThan(MORPH_MS / 20);
    // `slice(1)` shifts the list by one, so `frames[i]` is the position just before `t`; the morph
    // may never move backwards.
    frames.slice(1).forEach((t, i) => expect(t).toBeLessThanOrEqual(frames[i]));
    // Slow at both ends: the middle frames move furthest.
    const steps = frames.slice(1).map((t, i) => frames[i] - t);
    const middle = steps[Math.floor(steps.length / 2)];
    expect(middle).toBeGreaterThan(steps[1]);
    expect(middle).toBeGreaterThan(steps[steps.length - 2]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops drawing when cancelled', () => {
    const onFrame = jest.fn();
    const done = jest.fn();
    const cancel = runMorph(onFrame, done);
    jest.advanceTimersByTime(100);
    // Taken before the cancel, so one further frame would change the count.
    const drawn = onFrame.mock.calls.length;
    cancel();
    jest.advanceTimersByTime(MORPH_MS);
    expect(onFrame).toHaveBeenCalledTimes(drawn);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('DonutsChart', () => {
  const SAMPLE = sampleFigures('prepaid').chartValueToday;
  const arcs = () => screen.getAllByTestId(/^ring-arc-/);
  // Worked out from the drawn radius, so it holds for whatever sizes the layout chose.
  const circumferences = () => arcs().map((a) => 2 * Math.PI * a.props.r);
  // The drawn circle carries no offset for 0.
  const offsetOf = (arc: { props: { strokeDashoffset?: number | null } }) => arc.props.strokeDashoffset ?? 0;

  it('starts every arc empty and fills ring i to the value n − 1 − i after the delay and duration', async () => {
    // A copy, so that reordering the list in place would show up against `SAMPLE` at the end.
    const values = [...SAMPLE];
    await render(<DonutsChart values={values} />);
    expect(arcs()).toHaveLength(8);
    arcs().forEach((arc, i) => expect(offsetOf(arc)).toBeCloseTo(circumferences()[i], 6));
    // The helper turns this colour into 0xFF0F8DA3 as a signed 32-bit number, −15757917, the form
    // the payload has.
    expect(arcs()[0].props.stroke.payload).toBe(argb('#0F8DA3'));
    expect(arcs()[7].props.stroke.payload).toBe(argb('#000000'));

    // Delay, duration and 50 ms of slack. `act` lets the render that follows the finished fill
    // complete before the offsets are read.
    await act(async () => jest.advanceTimersByTime(100 + 500 + 50));
    const reversed = [...SAMPLE].reverse();
    arcs().forEach((arc, i) => expect(offsetOf(arc)).toBeCloseTo(circumferences()[i] * (1 - reversed[i]), 6));
    expect(values).toEqual(SAMPLE);
    // Along the way the arcs were moved on the drawn circles, last to their final offsets.
    const last = (setArcOffset as jest.Mock).mock.calls.slice(-8).map(([, offset]) => offset);
    // The listener updates the rings in order, so the last eight calls are one full pass, call i
    // belonging to ring i.
    last.forEach((offset, i) => expect(offset).toBeCloseTo(circumferences()[i] * (1 - reversed[i]), 6));
  });

  // `share` is the part of the circumference left as offset: 0 for a closed ring, 1 for an empty
  // one.
  it.each([
    ['1 closes its ring', 1, 0],
    ['0 leaves its arc empty', 0, 1],
  ])('a value of %s', async (_name, value, share) => {
    await render(<DonutsChart values={[value]} />);
    await act(async () => jest.advanceTimersByTime(700));
    expect(offsetOf(arcs()[0])).toBeCloseTo(circumferences()[0] * share, 6);
  });

  it('stops moving the arcs once unmounted', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<DonutsChart values={SAMPLE} />);
    // At 300 ms the 100 ms delay is over and the 500 ms fill is still under way, so unmounting
    // interrupts it.
    await act(async () => jest.advanceTimersByTime(300));
    const moved = (setArcOffset as jest.Mock).mock.calls.length;
    expect(moved).toBeGreaterThan(0);
    const animation = timing.mock.results[0].value as Animated.CompositeAnimation;
    // The spy replaces `stop` on the very object the component holds, so the call made by its
    // effect cleanup is seen.
    const stop = jest.spyOn(animation, 'stop');
    await view.unmount();
    expect(stop).toHaveBeenCalled();
    // Long enough for the rest of the fill to have run, had it not been stopped.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(setArcOffset).toHaveBeenCalledTimes(moved);
    timing.mockRestore();
  });
});
