/*
 * Renders the headers and the phone number view with the app's providers and checks their
 * flattened styles, icons and presses. The two screen headers run through one shared table of
 * tests, since they promise the same behaviour for title, icon and back arrow; what belongs to one
 * component has its own block. Dark mode is switched through the real settings store while a
 * component is mounted, which shows that it redraws without a remount.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { iconSet } from '@/ui/theme/AppImages';
import { InnerScreenHeader } from './InnerScreenHeader';
import { MyTelvaInnerScreenHeader } from './MyTelvaInnerScreenHeader';
import { PhoneNumberInfoView } from './PhoneNumberInfoView';

/**
 * The props both headers have in common, so that either fits the shared table; `image` is narrowed
 * to a bundled picture's module number.
 */
type HeaderProps = { title?: string; image?: number; backButtonPressed?: () => void };
const draw = (ui: React.ReactElement) => renderWithProviders(ui, { withNavigation: false });
/**
 * Merges a style list into one object, later entries winning and null entries skipped. The empty
 * object stands for an element with no style, so reading a property gives undefined instead of
 * throwing.
 */
const styleOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
const ICON = iconSet(false).connection as number;

// The store outlives a single test, so a dark mode left on would break the light colours that
// later tests expect.
afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe.each([
  ['InnerScreenHeader', InnerScreenHeader as ComponentType<HeaderProps>],
  ['MyTelvaInnerScreenHeader', MyTelvaInnerScreenHeader as ComponentType<HeaderProps>],
])('%s', (_name, Header) => {
  it('reports each press of the back arrow, and a header without the callback ignores it', async () => {
    const user = userEvent.setup();
    const back = jest.fn();
    const view = await draw(<Header title="My Connections" backButtonPressed={back} />);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(2);

    // Redraws the same header without the callback. The count staying at 2 shows that the earlier
    // callback is not kept and that the press does not throw.
    await view.rerender(<Header title="My Connections" />);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with an icon', ICON, 8],
    ['without an icon', undefined, undefined],
  ])('draws the title bold 30 %s', async (_case, image, gap) => {
    await draw(<Header title="My Profile" image={image} />);
    expect(styleOf(screen.getByText('My Profile'))).toMatchObject({
      fontFamily: 'Telvaro_Bold',
      fontSize: 30,
      color: '#333333',
    });
    // Without an icon the margin must be absent, not zero: the style list then holds null in that
    // place, so `toBe(undefined)` matches.
    expect(styleOf(screen.getByText('My Profile')).marginLeft).toBe(gap);
    if (image) {
      expect(styleOf(screen.getByTestId('header-icon'))).toMatchObject({
        width: 32,
        height: 32,
        tintColor: '#E3000E',
      });
    } else {
      expect(screen.queryByTestId('header-icon')).toBeNull();
    }
  });

  it('follows the dark-mode switch at once: white title, dark back arrow', async () => {
    await draw(<Header title="Data Roaming" image={ICON} />);
    // A function, so that the element is looked up again after the switch. The first child of the
    // button is the arrow's image.
    const arrow = () =>
      screen.getByRole('button', { name: 'Back' }).children[0] as unknown as { props: { source: unknown } };
    // `toBe` compares identity, so the arrow must show the very entry of the theme's icon set.
    expect(arrow().props.source).toBe(iconSet(false).back_arrow);
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(styleOf(screen.getByText('Data Roaming')).color).toBe('#FFFFFF');
    expect(arrow().props.source).toBe(iconSet(true).back_arrow);
    // The icon's tint is the one colour here that stays the same in both modes.
    expect(styleOf(screen.getByTestId('header-icon')).tintColor).toBe('#E3000E');
  });
});

describe('InnerScreenHeader background picture and margin', () => {
  // An explicit undefined takes the parameter's default, just as leaving the prop out does, so the
  // first row expects the picture.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('hasBackgroundImage %s shows the picture: %s', async (hasBackgroundImage, shown) => {
    await draw(<InnerScreenHeader title="FAQ's" hasBackgroundImage={hasBackgroundImage} />);
    expect(screen.queryByTestId('header-background-image') !== null).toBe(shown);
  });

  it('sizes the picture by the window width and applies a negative side margin', async () => {
    const { width } = require('react-native').Dimensions.get('window');
    await draw(<InnerScreenHeader title="Call Log" padding={-20} />);
    const picture = styleOf(screen.getByTestId('header-background-image'));
    expect(picture.width).toBeCloseTo(width * 0.3814);
    expect(picture.height).toBeCloseTo(width * 0.3814 * 0.8354);
    // Guards the two checks above: with a window width of 0 they would pass as 0 against 0.
    expect(picture.width).toBeGreaterThan(0);
    expect(styleOf(screen.getByTestId('inner-screen-header')).marginHorizontal).toBe(-20);
  });
});

describe('PhoneNumberInfoView', () => {
  it.each([
    ['with an icon', ICON, 6],
    ['without an icon', undefined, undefined],
  ])('draws the two lines %s', async (_case, image, gap) => {
    await draw(
      <PhoneNumberInfoView
        phoneType="Pre-Paid"
        phoneNumber="+6791234567"
        image={image}
        style={{ margin: 3 }}
      />,
    );
    expect(screen.queryByTestId('phone-number-info-icon') !== null).toBe(image !== undefined);
    expect(styleOf(screen.getByTestId('phone-number-info'))).toMatchObject({
      margin: 3,
      alignItems: 'center',
    });
    // The margin of 6 belongs to the lines and not to the icon, so it has to vanish together with
    // the icon.
    expect(styleOf(screen.getByTestId('phone-number-info-lines')).marginLeft).toBe(gap);
    expect(styleOf(screen.getByText('Pre-Paid'))).toMatchObject({
      fontFamily: 'Telvaro_Medium',
      fontSize: 25,
    });
    expect(styleOf(screen.getByText('+6791234567'))).toMatchObject({
      fontFamily: 'Telvaro_Regular',
      fontSize: 16,
      marginTop: 4,
    });
  });

  it('follows the dark-mode switch at once', async () => {
    await draw(<PhoneNumberInfoView phoneType="Broadband" phoneNumber="+6797654321" />);
    expect(styleOf(screen.getByText('Broadband')).color).toBe('#333333');
    // The last two digits are the opacity: B3 is 179 of 255, about 70 %. The number keeps that
    // opacity in dark mode and only its base colour changes.
    expect(styleOf(screen.getByText('+6797654321')).color).toBe('#333333B3');
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(styleOf(screen.getByText('Broadband')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('+6797654321')).color).toBe('#FFFFFFB3');
  });
});
