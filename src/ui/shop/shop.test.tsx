/*
 * Checks how a price becomes text, how the store card draws and answers presses, and how the
 * leaving pop-up words itself and closes. Components are drawn through one helper without
 * navigation, over a mocked image provider whose downloads stay pending. Colours follow a settings
 * store shared by the tests, so the dark-mode tests switch it while a component is open and a hook
 * after each test sets it back to light.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ShopItemPopup } from './ShopItemPopup';
import { formatPrice, ShopItemView, type ShopItemCard } from './ShopItemView';

// Jest lifts this call above the imports, so the components already load with the mocked provider.
jest.mock('@/services/FirebaseImageProvider', () => ({
  FirebaseImageProvider: () => ({
    getImageFromCache: () => '',
    // This promise never settles, which keeps a picture loading for the whole test; the spinner
    // check below depends on that.
    getImage: () => new Promise<string>(() => {}),
  }),
}));

const draw = (ui: React.ReactElement) => renderWithProviders(ui, { withNavigation: false });
/**
 * Merges a style array into one object in which later entries win, so stylesheet values and
 * per-card values can be checked together.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
const phone: ShopItemCard = {
  photo: '/shop/phone.png',
  isNew: true,
  brandName: 'Zelta',
  productName: 'Z5 Lite',
  price: '12',
};

// The store outlives a test, so without this reset a dark setting would leak into the next one.
afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('formatPrice', () => {
  // Zero is a real price and must not be dropped as falsy. 3.456 rounds to two decimals, outer
  // blanks are trimmed, and '12abc' is refused whole instead of being read as 12.
  it.each([
    ['12', '$12.00'],
    [3.5, '$3.50'],
    [3.456, '$3.46'],
    [' 249.9 ', '$249.90'],
    [0, '$0.00'],
    ['abc', null],
    ['', null],
    ['12abc', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%p shows %p', (price, shown) => {
    expect(formatPrice(price)).toBe(shown);
  });
});

describe('ShopItemView', () => {
  it.each([
    ['new, with a text price', phone, ['NEW', 'Zelta', 'Z5 Lite', '$12.00']],
    ['not new', { ...phone, isNew: false, price: 5 }, ['Zelta', 'Z5 Lite', '$5.00']],
    ['without a readable price', { ...phone, isNew: undefined, price: 'abc' }, ['Zelta', 'Z5 Lite']],
  ])('%s', async (_name, item, texts) => {
    await draw(<ShopItemView item={item} width={200} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Compares presence with expectation in both directions, so a mark drawn for an item that is
    // not new fails as well.
    expect(screen.queryByText('NEW') !== null).toBe(texts.includes('NEW'));
    expect(screen.queryByText(/NaN/)).toBeNull();
    // An unreadable price must leave out the whole price element, not draw an empty one.
    expect(screen.queryByTestId('shop-item-price') !== null).toBe(texts.some((t) => t.startsWith('$')));
  });

  it('lays out the card at its width with outer space, and the picture from the photo path', async () => {
    await draw(<ShopItemView item={phone} width={180} paddingLeft={20} />);
    // The outer space arrives as margins; marginRight is 0 here because paddingRight was not
    // given.
    expect(styleOf(screen.getByTestId('shop-item'))).toMatchObject({
      width: 180,
      marginLeft: 20,
      marginRight: 0,
      borderRadius: 10,
    });
    expect(styleOf(screen.getByTestId('shop-item-photo'))).toMatchObject({ height: 186 });
    expect(screen.getByTestId('shop-item-photo-spinner')).toBeTruthy();
  });

  it('answers presses only when given onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await draw(<ShopItemView item={phone} />);
    // This press has no handler to reach; the single call counted below comes from the press after
    // the redraw.
    await fireEvent.press(screen.getByTestId('shop-item'));
    await rerender(<ShopItemView item={phone} onPress={onPress} />);
    // The press lands on the name and has to travel up to the card's handler.
    await userEvent.setup().press(screen.getByText('Z5 Lite'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler is called without arguments, so the press event is not passed on.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('takes the dark card ground and texts at once in dark mode, the red text a lighter red', async () => {
    await draw(<ShopItemView item={phone} />);
    // A function, so that the colours are read afresh from the tree after the switch.
    const look = () => [
      styleOf(screen.getByTestId('shop-item')).backgroundColor,
      styleOf(screen.getByText('Zelta')).color,
      styleOf(screen.getByText('Z5 Lite')).color,
      styleOf(screen.getByText('NEW')).color,
    ];
    expect(look()).toEqual(['white', '#333333', '#333333B3', '#D0000D']);
    // Nothing is redrawn by hand: the store change alone must update the open card, and act waits
    // for that redraw.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(look()).toEqual(['#352F2F', '#FFFFFF', '#FFFFFFB3', '#FF7A7A']);
  });
});

describe('ShopItemPopup', () => {
  const modalVisible = () => screen.queryByTestId('shop-item-popup') !== null;

  // The undefined case exercises the default of isMinigame. The mini-game message is the start of
  // the store message, but a string lookup matches the whole text, so the two cannot be confused.
  it.each([
    [
      'store product (the default)',
      undefined,
      'You are leaving\nMyTelvaro app\n\nPlease continue your purchase through our Orimart Store',
      'Continue to Orimart',
      true,
    ],
    ['mini-game', true, 'You are leaving\nMyTelvaro app', 'Continue', false],
  ])('%s wording', async (_name, isMinigame, message, button, logo) => {
    await draw(<ShopItemPopup isMinigame={isMinigame} continueClicked={jest.fn()} dismiss={jest.fn()} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Return to MyTelvaro')).toBeTruthy();
    expect(screen.queryByTestId('shop-item-popup-logo') !== null).toBe(logo);
  });

  it.each([
    ['store', false, 'Continue to Orimart'],
    ['mini-game', true, 'Continue'],
  ])(
    '%s: two fast presses of the main button leave once and never dismiss',
    async (_name, isMinigame, button) => {
      const continueClicked = jest.fn();
      const dismiss = jest.fn();
      await draw(
        <ShopItemPopup isMinigame={isMinigame} continueClicked={continueClicked} dismiss={dismiss} />,
      );
      const user = userEvent.setup();
      await user.press(screen.getByText(button));
      // The same button is still there after the first press, so only the pop-up's own guard keeps
      // the count at one.
      await user.press(screen.getByText(button));
      expect(continueClicked).toHaveBeenCalledTimes(1);
      // Once leaving, "Return to MyTelvaro" no longer dismisses either.
      await user.press(screen.getByText('Return to MyTelvaro'));
      expect(dismiss).not.toHaveBeenCalled();
      expect(modalVisible()).toBe(true);
    },
  );

  // The actions are wrapped in functions because the table is built before anything is drawn; the
  // screen can only be searched inside the test.
  it.each([
    ['"Return to MyTelvaro"', () => userEvent.setup().press(screen.getByText('Return to MyTelvaro'))],
    ['the system back', () => fireEvent(screen.getByTestId('shop-item-popup'), 'requestClose')],
  ])('%s hides the pop-up, then dismisses once', async (_name, leave) => {
    const dismiss = jest.fn();
    await draw(<ShopItemPopup continueClicked={jest.fn()} dismiss={dismiss} />);
    expect(modalVisible()).toBe(true);
    await leave();
    expect(modalVisible()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the dark card ground and texts at once in dark mode, the red text a lighter red', async () => {
    // The mini-game variant is drawn because its shorter message is the exact text looked up
    // below.
    await draw(<ShopItemPopup isMinigame continueClicked={jest.fn()} dismiss={jest.fn()} />);
    const look = () => [
      styleOf(screen.getByTestId('shop-item-popup-card')).backgroundColor,
      styleOf(screen.getByText('You are leaving\nMyTelvaro app')).color,
      styleOf(screen.getByText('Return to MyTelvaro')).color,
    ];
    expect(look()).toEqual(['white', '#333333', '#D0000D']);
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(look()).toEqual(['#352F2F', '#FFFFFF', '#FF7A7A']);
  });
});
