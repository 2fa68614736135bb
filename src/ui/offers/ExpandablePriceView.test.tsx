/*
 * Draws the offer card with mock callbacks and checks which callback each press reaches, what
 * unfolds, and how selection and dark mode together decide the colours. The card keeps no state of
 * its own, so a press shows up as a mock call and not as a changed card. Dark mode comes from the
 * shared settings store, which is reset after each test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ExpandablePriceView, type ExpandablePriceViewProps } from './ExpandablePriceView';

/**
 * Fresh mocks on each call, so call counts never carry over between tests.
 */
const handlers = () => ({ setSelected: jest.fn(), setExpanded: jest.fn(), buttonPressed: jest.fn() });
/**
 * `props` is spread last, so a test can replace either default view as well as set the flags.
 */
const card = (props: Partial<ExpandablePriceViewProps> & ReturnType<typeof handlers>) => (
  <ExpandablePriceView topView={<Text>Data 5GB</Text>} hiddenView={<Text>Valid 7 days</Text>} {...props} />
);
const draw = (ui: React.ReactElement) => renderWithProviders(ui, { withNavigation: false });
/**
 * Merges style arrays and skips their false entries; a missing style becomes an empty object, so a
 * property that isn't set reads as undefined.
 */
const styleOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
/**
 * Read anew on each call, which lets one test compare the colour before and after a theme switch.
 */
const buyTitle = () => styleOf(screen.getByText('Buy now')).color;
const buyButton = () => styleOf(screen.getByTestId('offer-buy-button'));

afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('ExpandablePriceView', () => {
  // The buttons sit inside the pressable card body, so this guards against one press triggering
  // both callbacks. The final count shows that the card press left `buttonPressed` at one.
  it('"Buy now" calls only buttonPressed; a press elsewhere on the card calls setSelected', async () => {
    const user = userEvent.setup();
    const h = handlers();
    await draw(card(h));
    await user.press(screen.getByRole('button', { name: 'Buy now' }));
    expect(h.buttonPressed).toHaveBeenCalledTimes(1);
    expect(h.setSelected).not.toHaveBeenCalled();
    await user.press(screen.getByText('Data 5GB'));
    expect(h.setSelected).toHaveBeenCalledTimes(1);
    expect(h.buttonPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'See more', true],
    [true, 'See less', false],
  ])(
    'expanded %s shows "%s", which animates the next layout and asks for %s',
    async (expanded, label, next) => {
      const user = userEvent.setup();
      // The spy still calls through; it only records that the animation was requested.
      const animate = jest.spyOn(LayoutAnimation, 'configureNext');
      const h = handlers();
      await draw(card({ ...h, expanded }));
      expect(screen.queryByText('Valid 7 days') !== null).toBe(expanded);
      await user.press(screen.getByText(label));
      expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
      expect(h.setExpanded).toHaveBeenCalledWith(next);
      expect(h.setSelected).not.toHaveBeenCalled();
      // The card follows the caller: nothing unfolds until the caller passes the new value.
      expect(screen.getByText(label)).toBeOnTheScreen();
      animate.mockRestore();
    },
  );

  // Without the spacing style no margin is set at all, hence undefined and not 0.
  it.each([
    [false, 15],
    [true, undefined],
  ])('fromPurchase %s: top margin %s', async (fromPurchase, margin) => {
    await draw(card({ ...handlers(), fromPurchase }));
    expect(styleOf(screen.getByTestId('offer-card')).marginTop).toBe(margin);
  });

  // A selected card has no ground colour because the gradient fills it, and its button takes the
  // secondary ground instead of red. In light mode that ground is white, so the title turns red to
  // stay readable; on the dark ground it stays white.
  it.each([
    // selected, dark, card ground, button ground, button title, toggle colour
    [false, false, 'white', '#E3000E', 'white', '#333333'],
    [false, true, '#352F2F', '#E3000E', 'white', '#FFFFFF'],
    [true, false, undefined, 'white', '#D0000D', 'white'],
    [true, true, undefined, '#352F2F', 'white', 'white'],
  ])('selected %s, dark %s: colours', async (isSelected, dark, ground, buttonGround, title, toggle) => {
    // Set before drawing, so these rows check the first drawing; the next test covers a switch
    // while the card is on screen.
    await act(() => useAppSettingsStore.getState().updateDarkMode(dark));
    await draw(card({ ...handlers(), isSelected }));
    expect(styleOf(screen.getByTestId('offer-card')).backgroundColor).toBe(ground);
    expect(screen.queryByTestId('offer-card-gradient') !== null).toBe(isSelected);
    expect(buyButton()).toMatchObject({
      backgroundColor: buttonGround,
      borderColor: 'white',
      borderWidth: 1,
    });
    expect(buyTitle()).toBe(title);
    expect(styleOf(screen.getByText('Buy now')).fontFamily).toBe('Telvaro_Regular');
    expect(styleOf(screen.getByText('See more')).color).toBe(toggle);
  });

  it('the selected "Buy now" title turns from brand red to white when dark mode is switched on', async () => {
    await draw(card({ ...handlers(), isSelected: true }));
    expect(buyTitle()).toBe('#D0000D');
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(buyTitle()).toBe('white');
    // The ground must change along with the title, or white text would end up on a white button.
    expect(buyButton().backgroundColor).toBe('#352F2F');
  });
});
