/*
 * Runs BaseView with the browser version of the scroll-rest hook and checks when onEndReached
 * fires. Scroll events are sent by hand and fake timers stand in for the pause after them, so a
 * case first scrolls, then lets time pass, then counts the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseView } from './BaseView';

// The browser's form of the rest report: browsers send scroll events and never an end of momentum.
jest.mock('@/ui/carousel/scrollRest', () => jest.requireActual('@/ui/carousel/scrollRest.web'));

/**
 * With the defaults the largest offset is 2000 - 800 = 1200.
 */
const scrollEvent = (offsetY: number, contentHeight = 2000, visibleHeight = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offsetY },
    contentSize: { width: 400, height: contentHeight },
    layoutMeasurement: { width: 400, height: visibleHeight },
  },
});

describe('BaseView in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function scrollThrough(offsets: number[], contentHeight?: number) {
    const scroll = screen.getByTestId('base-view-scroll');
    for (const y of offsets) {
      await fireEvent.scroll(scroll, scrollEvent(y, contentHeight));
      // This gap has to stay shorter than the wait that counts as rest, or the callback would fire
      // in the middle of a scroll.
      await act(() => jest.advanceTimersByTime(30));
    }
  }

  // Offset 1191 leaves 2000 - 1191 - 800 = 9, under the threshold of 10; 1190 leaves exactly 10,
  // which is not under it.
  it.each([
    ['stops 9 short of the end', [400, 900, 1191], 1],
    ['stops 10 short of the end', [400, 900, 1190], 0],
    ['passes the end and comes back up', [1195, 1200, 700], 0],
    ['ends at the end', [1200], 1],
  ])(
    'a scroll that %s: onEndReached is called %s time(s), once the scrolling has stopped',
    async (_name, offsets, calls) => {
      const onEndReached = jest.fn();
      await render(<BaseView onEndReached={onEndReached} />);
      await scrollThrough(offsets);
      expect(onEndReached).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(500));
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    },
  );

  it('each scroll that comes to rest at the end asks again; leaving the page drops a pending one', async () => {
    const onEndReached = jest.fn();
    const { unmount } = await render(<BaseView onEndReached={onEndReached} />);
    await scrollThrough([1200]);
    await act(() => jest.advanceTimersByTime(500));
    // The next page has made the content longer.
    await scrollThrough([1400, 1800], 2600);
    await act(() => jest.advanceTimersByTime(500));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // At a height of 2600 the end is offset 1800, so this scroll would count if the page were not
    // unmounted before the wait ran out.
    await scrollThrough([1800], 2600);
    await unmount();
    await act(() => jest.advanceTimersByTime(500));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
