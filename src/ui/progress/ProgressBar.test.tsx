/*
 * Covers the arithmetic for where the fill ends and the component that animates to that point. The
 * test renderer measures nothing, so each component test that needs a width sends its own layout
 * event, and fake timers then carry the animation forward. Results are read from the fill's
 * translateX, where minus the width is empty and 0 is full. Spies on Animated.timing and debugWarn
 * show whether an animation or a warning was started at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import * as log from '@/platform/log/debugLog';
import { ProgressBar, progressOffset, type ProgressBarProps } from './ProgressBar';

// The test renderer has no native animation driver; the bars run on the JavaScript one unless a test says otherwise.
let mockNativeDriver = false;
// A getter rather than a plain value, so each read of nativeDriverAvailable sees the current flag
// and a test can switch it after the component has been imported.
jest.mock('@/platform/animation/nativeDriver', () => ({
  get nativeDriverAvailable() {
    return mockNativeDriver;
  },
}));

const fillOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const layout = (width: number) =>
  fireEvent(screen.getByTestId('progress-track'), 'layout', {
    nativeEvent: { layout: { width, height: 12 } },
  });
const bar = (props: ProgressBarProps) => (
  <ProgressBar height={12} backgroundColor="#EDEBF0" activeColor="#E3000E" {...props} />
);

describe('progressOffset', () => {
  // For example, 75 % of 200 is 150, and 150 - 200 gives -50. Percents outside 0 to 100 are
  // clamped first, while infinities and NaN give null instead of an end point.
  it.each([
    [200, 75, -50],
    [200, 0, -200],
    [200, 100, 0],
    [201, 50, -100], // -100.5 rounds up
    [10, 35, -6], // -6.5 rounds up
    [3, 50, -1], // -1.5 rounds up
    [200, -20, -200],
    [200, 250, 0],
    [200, -Infinity, null],
    [200, Infinity, null],
    [200, NaN, null],
  ])('width %s at %s %% ends at %s', (width, percent, offset) => {
    expect(progressOffset(width, percent)).toBe(offset);
  });
});

describe('ProgressBar', () => {
  let timing: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
    warn = jest.spyOn(log, 'debugWarn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // 1000 ms is more than the default delay of 100 plus the duration of 500, so the fill has come
  // to rest afterwards.
  const run = () => act(() => jest.advanceTimersByTime(1000));

  it('shows nothing before it is measured, then slides from empty to the share after the delay', async () => {
    await render(bar({ percent: 75 }));
    expect(fillOffset()).toBe(-1000);
    await layout(200);
    expect(fillOffset()).toBe(-200);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -50, duration: 500, delay: 100 });
    // 90 ms is still within the 100 ms delay, so the fill has not moved yet.
    await act(() => jest.advanceTimersByTime(90));
    expect(fillOffset()).toBe(-200);
    await run();
    expect(fillOffset()).toBe(-50);
  });

  it.each([
    ['no percent', undefined, -200],
    ['0', 0, -200],
    ['100', 100, 0],
    ['below 0', -5, -200],
    ['above 100', 140, 0],
  ])('%s ends at %s', async (_case, percent, end) => {
    await render(bar({ percent }));
    await layout(200);
    await run();
    expect(fillOffset()).toBe(end);
  });

  it('takes the caller duration and delay, on the native driver where there is one', async () => {
    mockNativeDriver = true;
    try {
      await render(bar({ percent: 50, duration: 900, delay: 0 }));
      await layout(100);
    } finally {
      // restoreAllMocks does not reset a plain variable, so the flag has to be put back here or
      // later tests would run with it on.
      mockNativeDriver = false;
    }
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: -50,
      duration: 900,
      delay: 0,
      useNativeDriver: true,
    });
  });

  it('a percent that is not a number stays empty and warns once per width', async () => {
    await render(bar({ percent: NaN }));
    await layout(200);
    // The same width again returns early in onLayout, which is why one warning is expected until
    // the width becomes 300.
    await layout(200);
    await run();
    expect(fillOffset()).toBe(-200);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Invalid percent value passed to ProgressBar:', NaN);
    await layout(300);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(timing).not.toHaveBeenCalled();
  });

  it('a later percent is ignored until the width changes, then animates from empty', async () => {
    const view = await render(bar({ percent: 20 }));
    await layout(200);
    await run();
    await view.rerender(bar({ percent: 80 }));
    await layout(200);
    await run();
    // Still the end for 20 %: 40 - 200 = -160. The new percent is read only on a width change, so
    // at 300 the fill restarts from -300 and ends at 240 - 300 = -60.
    expect(fillOffset()).toBe(-160);
    expect(timing).toHaveBeenCalledTimes(1);

    await layout(300);
    expect(fillOffset()).toBe(-300);
    await run();
    expect(fillOffset()).toBe(-60);
  });

  it('rounds its track and fill by the height and keeps the fill inside the track', async () => {
    await render(bar({ percent: 10 }));
    expect(StyleSheet.flatten(screen.getByTestId('progress-track').props.style)).toMatchObject({
      height: 12,
      borderRadius: 12,
      backgroundColor: '#EDEBF0',
      overflow: 'hidden',
    });
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style)).toMatchObject({
      height: 12,
      borderRadius: 12,
      backgroundColor: '#E3000E',
      width: '100%',
    });
  });
});
