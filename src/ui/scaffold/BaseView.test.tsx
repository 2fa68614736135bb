/*
 * Mounts the screen frame and checks its spinner position, touch lock, end-of-scroll detection,
 * programmed scrolling and pull to refresh. Native scroll events are imitated by a helper that
 * builds the event with fixed content and viewport heights, so a test only picks the offset. Other
 * checks read the props and styles that the frame hands to its scroll area, because no real layout
 * or gesture happens here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, ScrollView, Text } from 'react-native';

import { BaseView, isAtEnd } from './BaseView';

/**
 * With the defaults the furthest offset is 2000 - 800 = 1200; the distance left to the end is 1200
 * minus `offsetY`.
 */
const scrollEvent = (offsetY: number, contentHeight = 2000, visibleHeight = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offsetY },
    contentSize: { width: 400, height: contentHeight },
    layoutMeasurement: { width: 400, height: visibleHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  },
});

describe('BaseView', () => {
  it('centres the spinner on the window whatever the content, and touches still reach the content', async () => {
    const { width, height } = Dimensions.get('window');
    const onPress = jest.fn();
    await render(
      <BaseView isLoading spinnerColor="#E3000E">
        <Pressable onPress={onPress}>
          <Text>Pay now</Text>
        </Pressable>
        {Array.from({ length: 60 }, (_, i) => (
          <Text key={i}>row {i}</Text>
        ))}
      </BaseView>,
    );
    // The position belongs to the wrapper around the spinner, so the parent is checked. The 25 is
    // half the spinner size of 50, which moves its centre rather than its corner to the middle of
    // the window.
    const spinner = screen.getByTestId('base-view-spinner');
    expect(spinner.parent).toHaveStyle({
      position: 'absolute',
      left: width / 2 - 25,
      top: height / 2 - 25,
      pointerEvents: 'none',
    });
    // `fireEvent` does no hit testing, so this press alone would not notice an overlay in the way;
    // the `pointerEvents: 'none'` checked above covers that.
    await fireEvent.press(screen.getByText('Pay now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no spinner when not loading', async () => {
    await render(<BaseView />);
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  it('disable makes the content ignore touches', async () => {
    const onPress = jest.fn();
    // Both renders build the same tree, so the rerender changes `disable` on the mounted page
    // instead of mounting a new one.
    const page = (disable: boolean) => (
      <BaseView disable={disable}>
        <Pressable onPress={onPress}>
          <Text>Save</Text>
        </Pressable>
      </BaseView>
    );
    const { rerender } = await render(page(true));
    expect(screen.getByTestId('base-view-content')).toHaveStyle({ pointerEvents: 'none' });
    // The press is dropped because `fireEvent` respects `pointerEvents: 'none'` on an ancestor of
    // the button.
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    await rerender(page(false));
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The limit is strict: offset 1191 leaves 2000 - 1191 - 800 = 9, which is below 10 and counts as
  // the end, while 1190 leaves exactly 10 and does not.
  it.each([
    ['9 points short of the end', 1191, true],
    ['10 points short of the end', 1190, false],
    ['at the end', 1200, true],
  ])('a fling that comes to rest %s calls onEndReached: %s', async (_name, offset, expected) => {
    const onEndReached = jest.fn();
    await render(<BaseView onEndReached={onEndReached} />);
    await fireEvent(screen.getByTestId('base-view-scroll'), 'momentumScrollEnd', scrollEvent(offset));
    expect(onEndReached).toHaveBeenCalledTimes(expected ? 1 : 0);
    // The same numbers go straight to `isAtEnd`, so a failure tells the calculation apart from the
    // event wiring.
    expect(isAtEnd(scrollEvent(offset).nativeEvent)).toBe(expected);
  });

  it('scrolls to each new scrollYOffset once, not again for the same value', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = await render(<BaseView scrollYOffset={0} />);
    await rerender(<BaseView scrollYOffset={0} />);
    await rerender(<BaseView scrollYOffset={0.5} />);
    // Offset 0 scrolls too, since only undefined means no request. The second render repeats 0,
    // leaves the effect's dependency unchanged and adds no call.
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }], [{ y: 0.5, animated: true }]]);
    scrollTo.mockRestore();
  });

  it('offers pull to refresh only with onRefresh, and calls it', async () => {
    const onRefresh = jest.fn();
    const { rerender } = await render(<BaseView />);
    expect(screen.getByTestId('base-view-scroll').props.refreshControl).toBeUndefined();
    await rerender(<BaseView onRefresh={onRefresh} />);
    const control = screen.getByTestId('base-view-scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    // Called through the props, as no pull gesture can be made here.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // With `handled`, a tap that a child handles works at once and does not merely close the
  // keyboard.
  it('lets taps through while the keyboard is open and never bounces', async () => {
    await render(<BaseView />);
    const props = screen.getByTestId('base-view-scroll').props;
    expect(props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      bounces: false,
      showsVerticalScrollIndicator: false,
    });
  });
});
