/*
 * Mounts a walkthrough tip around a test control and checks which callback a tap reaches, how
 * often, and how the tip looks in both themes. `setup` supplies jest mocks and a stateful caller;
 * a test awaits `render` first, then taps or switches visibility through `show`, and compares the
 * totals from `counts`. Parts of the overlay without a test ID are found by climbing from the
 * bubble and matching styles. The dark-mode setting lives in a store shared by the tests, so it is
 * put back after each one.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ToolTipView, type ToolTipAlignment } from './ToolTipView';

type Host = ReturnType<typeof screen.getByTestId>;
const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest element at or above `node` whose style matches. */
function up(node: Host, match: (style: Record<string, unknown>) => boolean): Host {
  let at: Host | null = node;
  while (at && !match(styleOf(at) as Record<string, unknown>)) at = at.parent as Host | null;
  if (!at) throw new Error('no such ancestor');
  return at;
}
/**
 * The colour must equal `DIM` in the component, because the backdrop is recognised by that value
 * alone.
 */
const dim = () => up(screen.getByTestId('tooltip-bubble'), (s) => s.backgroundColor === '#000000B3');

function setup(options: { alignment?: ToolTipAlignment; insetTop?: number } = {}) {
  // These mocks record calls but don't hide the tip, so it stays on screen after a tap and later
  // taps can test the single-answer rule.
  const calls = { hideToolTip: jest.fn(), skip: jest.fn(), control: jest.fn() };
  let show: (visible: boolean) => void = () => {};
  function Caller() {
    const [visible, setVisible] = useState(true);
    // Hands the state setter to the test. Until `Caller` has rendered, `show` is the empty
    // function above and does nothing.
    show = setVisible;
    return (
      <ToolTipView
        title="Find your notifications here"
        body="Find out whats happening"
        isVisible={visible}
        hideToolTip={calls.hideToolTip}
        skip={calls.skip}
        alignment={options.alignment}
      >
        <Pressable testID="control" onPress={calls.control}>
          <Text>Bell</Text>
        </Pressable>
      </ToolTipView>
    );
  }
  const insets = options.insetTop ? { top: options.insetTop, right: 0, bottom: 0, left: 0 } : undefined;
  return {
    calls,
    render: () => renderWithProviders(<Caller />, { withNavigation: false, insets }),
    show: (visible: boolean) => act(() => show(visible)),
  };
}

/**
 * Comparing all three totals at once also proves that the callbacks expected at 0 stayed silent.
 */
const counts = (calls: ReturnType<typeof setup>['calls']) => ({
  hideToolTip: calls.hideToolTip.mock.calls.length,
  skip: calls.skip.mock.calls.length,
  control: calls.control.mock.calls.length,
});

// The highlighted copy is drawn above the dim, in the overlay; the control in place comes after it.
const highlighted = () => screen.getAllByTestId('control')[0];

type Tap = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
/**
 * Rows hold a label, the tap and the expected totals. The taps are functions because their queries
 * can find nodes only after the tip has rendered.
 */
const taps: [string, Tap, ReturnType<typeof counts>][] = [
  [
    '"Skip"',
    (u) => u.press(screen.getByRole('button', { name: 'Skip' })),
    { hideToolTip: 0, skip: 1, control: 0 },
  ],
  ['"Next"', (u) => u.press(screen.getByText('Next')), { hideToolTip: 1, skip: 0, control: 0 }],
  [
    'the bubble text',
    (u) => u.press(screen.getByText('Find out whats happening')),
    { hideToolTip: 1, skip: 0, control: 0 },
  ],
  ['the dim', (u) => u.press(dim()), { hideToolTip: 1, skip: 0, control: 0 }],
  [
    'the highlighted control',
    async (u) => {
      // The press runs the control's own handler, giving control: 1. The touch end is then sent
      // separately and climbs to the wrapper's `onTouchEnd`, giving hideToolTip: 1.
      await u.press(highlighted());
      await fireEvent(highlighted(), 'touchEnd');
    },
    { hideToolTip: 1, skip: 0, control: 1 },
  ],
];

describe('ToolTipView', () => {
  afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

  describe.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme', (_name, dark) => {
    beforeEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(dark)));

    it.each(taps)('a tap on %s', async (_what, tap, expected) => {
      const tip = setup();
      await tip.render();
      await tap(userEvent.setup());
      expect(counts(tip.calls)).toEqual(expected);
    });
  });

  it('answers once per showing: a tap before the caller hides the tip is ignored, the next showing answers again', async () => {
    const tip = setup();
    await tip.render();
    const user = userEvent.setup();
    // This tap uses up the showing's one answer, so the Skip and Next presses below find
    // `answered` already true and add nothing.
    await user.press(dim());
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    await user.press(screen.getByText('Next'));
    expect(counts(tip.calls)).toEqual({ hideToolTip: 1, skip: 0, control: 0 });

    // Hiding unmounts the shown tip, and showing it again mounts one with a fresh `answered` flag.
    // The mocks keep their totals, so hideToolTip is still 1 afterwards.
    await tip.show(false);
    await tip.show(true);
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(counts(tip.calls)).toEqual({ hideToolTip: 1, skip: 1, control: 0 });
  });

  it('hidden, draws the bare control and nothing else', async () => {
    const tip = setup();
    const { toJSON } = await tip.render();
    await tip.show(false);
    // Taken after hiding, and before the second render below.
    const hidden = JSON.stringify(toJSON());
    expect(screen.queryByText('Skip')).toBeNull();

    const bare = await renderWithProviders(
      <Pressable testID="control" onPress={() => {}}>
        <Text>Bell</Text>
      </Pressable>,
      { withNavigation: false },
    );
    // `JSON.stringify` drops functions, so the two different `onPress` handlers don't affect the
    // comparison.
    expect(hidden).toBe(JSON.stringify(bare.toJSON()));
  });

  it('takes the theme at once: bubble, texts and rules follow a dark-mode switch while shown', async () => {
    const tip = setup();
    await tip.render();
    const look = () => ({
      bubble: styleOf(up(screen.getByTestId('tooltip-bubble'), (s) => s.width === bubbleWidth))
        .backgroundColor,
      title: styleOf(screen.getByText('Find your notifications here')).color,
      body: styleOf(screen.getByText('Find out whats happening')).color,
      next: styleOf(screen.getByText('Next')).color,
      chevron: styleOf(screen.getByTestId('tooltip-chevron')).tintColor,
      skip: styleOf(screen.getByText('Skip')).color,
      skipIcon: styleOf(screen.getByTestId('tooltip-skip-icon')).tintColor,
      rules: styleOf(screen.getByTestId('tooltip-actions')).borderColor,
    });
    // `look` reads this when called, so it may be declared after it. A 750-wide window gives 600,
    // while the inner view is 600 - 2 * 16 = 568; matching the full width therefore climbs past it
    // to the padded box that carries the background.
    const bubbleWidth = Math.round(Dimensions.get('window').width * 0.8);
    expect(look()).toEqual({
      bubble: 'white',
      title: '#333333',
      body: '#333333B3',
      next: '#333333',
      chevron: '#333333',
      skip: '#D0000D',
      skipIcon: '#E3000E',
      rules: '#EDEBF0',
    });
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    // The Skip icon keeps its colour in both themes, while the Skip text changes.
    expect(look()).toEqual({
      bubble: '#352F2F',
      title: '#FFFFFF',
      body: '#FFFFFFB3',
      next: '#FFFFFF',
      chevron: '#FFFFFF',
      skip: '#FF7A7A',
      skipIcon: '#E3000E',
      rules: '#4A4A4A',
    });
  });

  it.each([
    [undefined, '180deg'],
    ['bottom' as const, '180deg'],
    ['top' as const, '0deg'],
  ])('alignment %s puts the bubble on the matching side (arrow turned %s)', async (alignment, turn) => {
    await setup({ alignment }).render();
    // Relies on the library's tree: the arrow is the first child of the nearest absolutely
    // positioned ancestor.
    const arrow = up(screen.getByTestId('tooltip-bubble'), (s) => s.position === 'absolute')
      .children[0] as Host;
    expect(styleOf(arrow).transform).toEqual(expect.arrayContaining([{ rotate: turn }]));
  });

  it('lifts the overlay by the top safe-area inset so the copy lies over the control', async () => {
    await setup({ insetTop: 24 }).render();
    // An inset of 24 is passed on as a `topAdjustment` of -24, which shows up on the parent of the
    // dim.
    expect(styleOf(dim().parent as Host).top).toBe(-24);
  });
});
