/*
 * Exercises the carousels by firing the events a native list would send and reading back the test
 * ids, styles and mock calls that result. Elements are drawn inside a small stage component, so a
 * later redraw changes props while state and refs survive. The auto-advance tests run on fake
 * timers with the list's scrolling replaced by a recorder; each tick then reports the recorded
 * index back as visible, which closes the loop the strip needs to move on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { HorizontalPagedScrollView, restingDotIndex } from './HorizontalPagedScrollView';
import { PageControl } from './PageControl';
import { ScrollableBannerView, type ScrollableBannerViewProps } from './ScrollableBannerView';

type Banner = { id: string; title: string };
const banners = (...ids: string[]): Banner[] => ids.map((id) => ({ id, title: `Banner ${id}` }));
const W = Dimensions.get('window').width;

/**
 * Does nothing until a Stage has mounted and put its own state setter here, so `draw` has to come
 * before `redraw`.
 */
let setStage: (ui: React.ReactElement) => void = () => {};
/** Holds the element drawn, so that a test can redraw it in place with new props, as an owning screen does. */
function Stage({ initial }: { initial: React.ReactElement }) {
  // The initial element is read at the first render only; later ones arrive through `setStage`.
  const [ui, setUi] = useState(initial);
  useEffect(() => {
    setStage = setUi;
  }, []);
  return ui;
}
const draw = (ui: React.ReactElement) =>
  renderWithProviders(<Stage initial={ui} />, { withNavigation: false });
/**
 * The same component type in the same place keeps its state, which the tests with a changed list
 * depend on.
 */
const redraw = (ui: React.ReactElement) => act(() => setStage(ui));
const colourOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as ViewStyle) as ViewStyle | undefined)?.backgroundColor;

/** The list reporting the items in view, as it does after a scroll. */
async function showIndex(listTestID: string, ...indexes: number[]) {
  // Only `index` of the last entry matters to the list's handler. Called without indexes, this
  // reports an empty view, which the handler takes as index 0.
  await fireEvent(screen.getByTestId(listTestID), 'viewableItemsChanged', {
    viewableItems: indexes.map((index) => ({ index, key: String(index), isViewable: true })),
    changed: [],
  });
}

// The store outlives each test, so dark mode left on would change the colours the next one sees.
afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('restingDotIndex', () => {
  // One page is W - 0.4 W = 0.6 W. At 1.8 W the sum is 0.8 / 0.6 = 1.33, rounded to 1, plus 2
  // gives dot 3. Half a page before W gives -0.5, which rounds up to 0 and so gives dot 2.
  const snap = 0.4 * W;
  it.each([
    ['at the start', 0, 0],
    ['at snapOffset', snap, 1],
    ['at 0.6 W', 0.6 * W, 1],
    ['at 1.2 W', 1.2 * W, 2],
    ['at 1.8 W', 1.8 * W, 3],
    ['half a page after W rounds up', W + 0.5 * (W - snap), 3],
    ['half a page before W rounds up', W - 0.5 * (W - snap), 2],
  ])('%s (x = %s) gives %s', (_name, x, index) => {
    expect(restingDotIndex(x, W, snap)).toBe(index);
  });
});

describe('PageControl', () => {
  // In the last column null means that no row is drawn at all, while 0 means a row without dots.
  it.each([
    ['no items: nothing', undefined, 0, null],
    ['an empty list: an empty row', [], 0, 0],
    ['three items, the second current', ['a', 'b', 'c'], 1, 3],
    ['an index past the end marks none', ['a', 'b'], 5, 2],
  ])('%s', async (_name, items, currentIndex, dots) => {
    await draw(<PageControl items={items} currentIndex={currentIndex} />);
    if (dots === null) {
      expect(screen.queryByTestId('page-control')).toBeNull();
      return;
    }
    // A dot carries one of the two ids, never both, so the two lists together hold each dot once.
    const all = [
      ...screen.queryAllByTestId('page-control-dot'),
      ...screen.queryAllByTestId('page-control-dot-current'),
    ];
    expect(all).toHaveLength(dots);
    // Index 5 with two dots marks none, and neither does index 0 with an empty list, since 0 < 0
    // is false.
    const marked = currentIndex < dots ? 1 : 0;
    expect(screen.queryAllByTestId('page-control-dot-current')).toHaveLength(marked);
  });

  it('marks the current dot in brand red and follows dark mode at once', async () => {
    await draw(<PageControl items={['a', 'b']} currentIndex={0} />);
    expect(colourOf(screen.getByTestId('page-control-dot-current'))).toBe('#E3000E');
    expect(colourOf(screen.getByTestId('page-control-dot'))).toBe('#EDEBF0');
    // No props change here, so the new colour can only come from the theme following the store.
    // The current dot has the same red in both modes.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(colourOf(screen.getByTestId('page-control-dot-current'))).toBe('#E3000E');
    expect(colourOf(screen.getByTestId('page-control-dot'))).toBe('#4A4A4A');
  });
});

describe('HorizontalPagedScrollView', () => {
  const renderCard = jest.fn(({ item }: { item: Banner }) => <Text>{item.title}</Text>);
  // Clears the recorded calls but keeps the implementation; the check that no card was drawn needs
  // a clean count.
  beforeEach(() => renderCard.mockClear());

  it.each([
    ['defaults', {}, { snapOffset: 0.4 * W, padding: 16 }],
    ['the mini-game row', { itemPadding: 20, snapOffset: 0.465 * W }, { snapOffset: 0.465 * W, padding: 20 }],
  ])('hands renderItem the item, its index and %s', async (_name, props, expected) => {
    await draw(
      <HorizontalPagedScrollView
        title="Phones"
        items={banners('a', 'b')}
        renderItem={renderCard}
        {...props}
      />,
    );
    expect(screen.getByText('Banner b')).toBeTruthy();
    expect(renderCard).toHaveBeenCalledWith({ item: banners('a', 'b')[1], index: 1, ...expected });
  });

  it('shows "View all" with its chevron only when given the action, and calls it', async () => {
    const viewAll = jest.fn();
    await draw(<HorizontalPagedScrollView title="Featured" items={[]} renderItem={renderCard} />);
    expect(screen.queryByText('View all')).toBeNull();
    expect(screen.queryByTestId('horizontal-paged-scroll-view-chevron')).toBeNull();
    await redraw(
      <HorizontalPagedScrollView
        title="Featured"
        items={[]}
        renderItem={renderCard}
        viewAllClicked={viewAll}
      />,
    );
    await fireEvent.press(screen.getByText('View all'));
    expect(viewAll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('horizontal-paged-scroll-view-chevron')).toBeTruthy();
  });

  it('shows its title row and no card until the items arrive', async () => {
    await draw(<HorizontalPagedScrollView title="Accessories" renderItem={renderCard} />);
    expect(screen.getByText('Accessories')).toBeTruthy();
    expect(renderCard).not.toHaveBeenCalled();
    // The list falls back to an empty array, but the dots get the undefined items as they are and
    // draw nothing.
    expect(screen.queryByTestId('horizontal-paged-scroll-view-dots')).toBeNull();
  });

  it('moves the dot to the page it comes to rest on, and keeps it for a new list', async () => {
    await draw(
      <HorizontalPagedScrollView
        title="Phones"
        items={banners('a', 'b', 'c', 'd')}
        renderItem={renderCard}
      />,
    );
    // The pattern matches plain and current dots in drawing order, so the position found is the
    // dot's index, or -1 when none is marked.
    const current = () =>
      screen
        .getAllByTestId(/horizontal-paged-scroll-view-dots-dot/)
        .findIndex((dot) => dot.props.testID.endsWith('current'));
    expect(current()).toBe(0);
    // With the default snapOffset, 1.2 W gives 0.2 / 0.6 = 0.33, rounded to 0, plus 2: the third
    // dot.
    await fireEvent(screen.getByTestId('horizontal-paged-scroll-view-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 1.2 * W, y: 0 } },
    });
    expect(current()).toBe(2);
    await redraw(
      <HorizontalPagedScrollView title="Phones" items={banners('e', 'f', 'g')} renderItem={renderCard} />,
    );
    expect(current()).toBe(2);
  });

  it('draws the title in the theme text colour, light and dark', async () => {
    await draw(<HorizontalPagedScrollView title="Recommend for you" items={[]} renderItem={renderCard} />);
    // A function, so that the style is read afresh after the theme changes.
    const colour = () => StyleSheet.flatten(screen.getByText('Recommend for you').props.style).color;
    expect(colour()).toBe('#333333');
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(colour()).toBe('#FFFFFF');
  });
});

describe('ScrollableBannerView', () => {
  const LIST = 'scrollable-banner-view-list';
  // `props` is spread last, so a test can override any of the defaults, `renderItem` included.
  const strip = (items: Banner[], props: Partial<ScrollableBannerViewProps<Banner>> = {}) => (
    <ScrollableBannerView
      snapOffset={0}
      itemPadding={0}
      items={items}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      {...props}
    />
  );

  let scrolledTo: number[] = [];
  beforeEach(() => {
    // Has to run before the strip is drawn, because the interval starts on mount.
    jest.useFakeTimers();
    scrolledTo = [];
    // Records the target without moving the list, so no visibility report follows by itself.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => {
      scrolledTo.push(index);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** One tick of the strip, with the list then reporting the item it scrolled to. */
  async function tick() {
    const before = scrolledTo.length;
    await act(async () => jest.advanceTimersByTime(3000));
    // An empty strip scrolls nowhere, and then there is no new index to report.
    if (scrolledTo.length > before) await showIndex(LIST, scrolledTo[scrolledTo.length - 1]);
  }

  // With three banners the index starts at 0, so the ticks go to 1 and 2, then back to 0 from the
  // last. A single banner is always the last, hence 0 each time.
  it.each([
    ['three banners go round and round', banners('1', '2', '3'), null, [1, 2, 0, 1, 2]],
    ['one banner stays on it', banners('only'), null, [0, 0, 0]],
    ['an empty strip does nothing', [], null, []],
    ['an empty strip starts once banners arrive', [], banners('1', '2', '3'), [1, 2, 0]],
  ])('%s', async (_name, first, later, expected) => {
    await draw(strip(first, { isAutoScroll: true }));
    if (later) {
      // The timer keeps running through these empty ticks and reads the newest data on each one,
      // so banners that come later need no remount.
      await tick();
      await tick();
      expect(scrolledTo).toEqual([]);
      await redraw(strip(later, { isAutoScroll: true }));
    }
    // At least three ticks, so that the empty strip is really given the chance to scroll.
    for (let i = 0; i < Math.max(expected.length, 3); i++) await tick();
    expect(scrolledTo).toEqual(expected);
  });

  it.each([
    ['from the last of a list that got shorter', banners('1', '2', '3', '4', '5'), 4, banners('1', '2')],
    ['from past the end of a list that got shorter', banners('1', '2', '3', '4', '5'), 3, banners('1', '2')],
    ['to the next of a list that got longer', banners('1', '2'), 1, banners('1', '2', '3')],
  ])('steps %s', async (_name, first, index, later) => {
    await draw(strip(first, { isAutoScroll: true }));
    await showIndex(LIST, index);
    await redraw(strip(later, { isAutoScroll: true }));
    await tick();
    // Judged against the new length: index 3 of five banners cut to two is past the end and gives
    // 0, while index 1 of two grown to three gives 2.
    const target = index >= later.length - 1 ? 0 : index + 1;
    expect(scrolledTo).toEqual([target]);
  });

  it('continues from where a finger left it, and stops with the strip', async () => {
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    const clearInterval = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await draw(strip(banners('1', '2', '3', '4'), { isAutoScroll: true }));
    await showIndex(LIST, 2);
    await tick();
    expect(scrolledTo).toEqual([3]);
    // Other code may start intervals too, so the strip's own is found by its 3000 ms period;
    // `calls` and `results` share the same positions.
    const started = setInterval.mock.calls.findIndex(([, ms]) => ms === 3000);
    const timer = setInterval.mock.results[started].value;
    await unmount();
    expect(clearInterval).toHaveBeenCalledWith(timer);
  });

  it('with auto-advance shows no dots; without, no ticks and dots that follow the last item in view', async () => {
    const { unmount } = await draw(strip(banners('1', '2', '3'), { isAutoScroll: true }));
    expect(screen.queryByTestId('scrollable-banner-view-dots')).toBeNull();
    // Left mounted, the first strip's timer would go on recording scrolls and break the empty
    // check below.
    await unmount();

    await draw(strip(banners('1', '2', '3')));
    await tick();
    expect(scrolledTo).toEqual([]);
    // With two banners in view the last one counts, so the second dot is marked.
    await showIndex(LIST, 0, 1);
    expect(screen.getAllByTestId(/scrollable-banner-view-dots-dot/)[1].props.testID).toMatch(/current$/);
    await showIndex(LIST);
    expect(screen.getAllByTestId(/scrollable-banner-view-dots-dot/)[0].props.testID).toMatch(/current$/);
  });

  it('hands renderItem its snapOffset and itemPadding as padding', async () => {
    const renderBanner = jest.fn(() => null);
    await draw(strip(banners('1'), { renderItem: renderBanner }));
    // The zeros must arrive as given: only an absent snapOffset or itemPadding takes the default.
    expect(renderBanner).toHaveBeenCalledWith({ item: banners('1')[0], index: 0, snapOffset: 0, padding: 0 });
  });
});
