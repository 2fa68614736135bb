/*
 * Renders the shared components through the app's providers, without navigation, and checks the
 * flattened styles, props and press behaviour that callers depend on. The spinner's sizes are
 * checked as plain numbers instead. Dark mode is switched through the settings store, which
 * outlives a single test and is therefore reset after each one that may change it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomText } from './CustomText';
import { CustomView } from './CustomView';
import { HidableView } from './HidableView';
import { HStackView } from './HStackView';
import { PrimaryButton } from './PrimaryButton';
import { SafeAreaView } from './SafeAreaView';
import { ShadowedView } from './ShadowedView';
import { spinnerGeometry } from './SpinnerView';
import { TextButton } from './TextButton';

const draw = (ui: React.ReactElement) => renderWithProviders(ui, { withNavigation: false });
/**
 * Flattening merges style arrays in order, so the assertions see the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('PrimaryButton', () => {
  // The columns are name, whether a press gets through, opacity and the flags passed. Loading
  // alone must neither block presses nor dim the button.
  it.each([
    ['loading only', true, 1, { isLoading: true }],
    ['disabled and loading', false, 0.5, { isLoading: true, isDisabled: true }],
    ['disabled', false, 0.5, { isDisabled: true }],
    ['idle', true, 1, {}],
  ])('%s: responds %s, opacity %s', async (_name, responds, opacity, flags) => {
    const onPress = jest.fn();
    await draw(
      <PrimaryButton testID="btn" onPress={onPress} {...flags}>
        Pay now
      </PrimaryButton>,
    );
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(responds ? 1 : 0);
    expect(styleOf('btn').opacity).toBe(opacity);
    // The presence of the key is enough, since each row that names `isLoading` sets it to true.
    const loading = 'isLoading' in flags;
    // PrimaryButton gives its spinner no testID, so SpinnerView's default, "spinner", finds it.
    // Spinner and title must never show together.
    expect(screen.queryByTestId('spinner') !== null).toBe(loading);
    expect(screen.queryByText('Pay now') !== null).toBe(!loading);
  });

  it('calls onPress with no argument', async () => {
    const onPress = jest.fn();
    await draw(<PrimaryButton testID="btn" onPress={onPress} />);
    // An event is supplied on purpose: it must stop at the button and not reach the handler as an
    // argument.
    await fireEvent.press(screen.getByTestId('btn'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
  });

  // Without a colour the width is an explicit 0, and no border colour is set.
  it.each([
    [undefined, 0, undefined],
    ['#E3000E', 1, '#E3000E'],
  ])('border colour %s gives border width %s', async (borderColor, width, colour) => {
    await draw(<PrimaryButton testID="btn" borderColor={borderColor} onPress={jest.fn()} />);
    expect(styleOf('btn')).toMatchObject({ borderWidth: width, borderRadius: 10 });
    expect(styleOf('btn').borderColor).toBe(colour);
  });

  // An undefined `isBold` takes the default, so it must draw the same font as true.
  it.each([
    [undefined, 'Telvaro_Bold'],
    [true, 'Telvaro_Bold'],
    [false, 'Telvaro_Regular'],
  ])('isBold %s draws the title in %s', async (isBold, family) => {
    await draw(
      <PrimaryButton isBold={isBold} titleColor="white" onPress={jest.fn()}>
        Sign in
      </PrimaryButton>,
    );
    expect(StyleSheet.flatten(screen.getByText('Sign in').props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 18,
      color: 'white',
    });
  });
});

describe('SpinnerView geometry', () => {
  // Worked for the second row: radius 100 / 2 − 2 × 5 = 40, stroke 0.2 × 40 = 8, drawing 2 × (40 +
  // 8) = 96.
  it.each([
    [50, 5, 15, 3, 36],
    [100, 5, 40, 8, 96],
  ])('height %s padding %s: radius %s, stroke %s, drawing %s', (height, padding, radius, stroke, size) => {
    expect(spinnerGeometry(height, padding)).toMatchObject({ radius, strokeWidth: stroke, size });
  });
});

describe('TextButton', () => {
  // The store is shared by the tests, so dark mode left on would change the colours the later ones
  // see. `act` covers the re-render of whatever is still mounted.
  afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

  it('defaults to bold 18 in the main text colour, which follows dark mode', async () => {
    await draw(<TextButton onPress={jest.fn()}>Resend</TextButton>);
    // A function rather than a value, so that the style is read afresh after the theme changes.
    const text = () => StyleSheet.flatten(screen.getByText('Resend').props.style);
    expect(text()).toMatchObject({ color: '#333333', fontFamily: 'Telvaro_Bold', fontSize: 18 });
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(text().color).toBe('#FFFFFF');
  });

  it('underlines and centres on request', async () => {
    await draw(
      <TextButton isUnderLined isCentered titleColor="red" font="Telvaro_Light" fontSize={12}>
        Terms
      </TextButton>,
    );
    expect(StyleSheet.flatten(screen.getByText('Terms').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      textAlign: 'center',
      color: 'red',
      fontFamily: 'Telvaro_Light',
      fontSize: 12,
    });
  });
});

describe('CustomText', () => {
  // Covers both halves of the colour rule: a colour in `style` is dropped even when no `color`
  // prop replaces it, and the prop applies when both are given.
  it('takes its colour from the color prop only, without font padding, with an ellipsis when capped', async () => {
    await draw(
      <>
        <CustomText style={{ color: 'red', fontSize: 14 }}>styled</CustomText>
        <CustomText style={{ color: 'red' }} color="#333333" numberOfLines={1}>
          coloured
        </CustomText>
      </>,
    );
    const styled = screen.getByText('styled');
    expect(StyleSheet.flatten(styled.props.style)).toMatchObject({ fontSize: 14, includeFontPadding: false });
    expect(StyleSheet.flatten(styled.props.style).color).toBeUndefined();
    const coloured = screen.getByText('coloured');
    expect(StyleSheet.flatten(coloured.props.style).color).toBe('#333333');
    // The ellipsis mode is set only together with a line limit.
    expect(coloured.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('CustomView', () => {
  it('ignores colours inside style and keeps the rest of it', async () => {
    await draw(
      <CustomView testID="card" style={{ backgroundColor: 'red', borderColor: 'blue', padding: 8 }} />,
    );
    // Padding stands for the rest of the style, which must survive when the two colours are taken
    // out.
    expect(styleOf('card')).toMatchObject({ padding: 8 });
    expect(styleOf('card').backgroundColor).toBeUndefined();
    expect(styleOf('card').borderColor).toBeUndefined();
  });

  // Guards the plain-view branch of CustomView: a disabled Pressable in its place would pass the
  // press check but mark the child as disabled.
  it('without onPress the card takes no press but a pressable child still does', async () => {
    const child = jest.fn();
    await draw(
      <CustomView testID="card">
        <Pressable testID="child" onPress={child} />
      </CustomView>,
    );
    expect(screen.getByTestId('card')).not.toHaveProp('onPress');
    // Nothing marks the controls inside as disabled.
    expect(screen.getByTestId('child')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('child'));
    expect(child).toHaveBeenCalledTimes(1);
  });

  it('with onPress the whole card responds; the shadow is the half-tone gray at elevation 5', async () => {
    const onPress = jest.fn();
    await draw(<CustomView testID="card" hasDropShadow backgroundColor="white" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The last two hex digits of the shadow colour are its alpha: 80 is 128 of 255, about half.
    expect(styleOf('card')).toMatchObject({
      backgroundColor: 'white',
      elevation: 5,
      shadowColor: '#33333380',
    });
  });
});

describe('ShadowedView', () => {
  it('draws a rounded card with the accent colour on its 5-wide left edge and never takes a press', async () => {
    await draw(
      <ShadowedView testID="card" shadowColor="#E3000E" backgroundColor="white" style={{ margin: 4 }} />,
    );
    // The margin comes from the caller's style; the radius and left edge are added after it, so a
    // caller cannot override them.
    expect(styleOf('card')).toMatchObject({
      margin: 4,
      borderRadius: 15,
      borderLeftWidth: 5,
      borderLeftColor: '#E3000E',
      backgroundColor: 'white',
      elevation: 5,
    });
    // ShadowedView passes no `onPress` on, so CustomView draws a plain view.
    expect(screen.getByTestId('card')).not.toHaveProp('onPress');
  });
});

describe('HidableView', () => {
  it('creates nothing while hidden, so effects inside do not run, and discards children when hidden again', async () => {
    const mounted = jest.fn();
    const Child = () => {
      // The empty dependency list runs this once per mount, so the mock tells whether the child
      // was ever created.
      useEffect(() => mounted(), []);
      return <Text>inside</Text>;
    };
    // With `isVisible` left out the default is hidden.
    const view = await draw(
      <HidableView>
        <Child />
      </HidableView>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    // Missing text alone could mean the child rendered something else; an effect that never ran
    // shows that it was not mounted.
    expect(mounted).not.toHaveBeenCalled();

    await view.rerender(
      <HidableView isVisible>
        <Child />
      </HidableView>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // Hiding unmounts the child, so any state it held is lost and showing it again starts afresh.
    await view.rerender(
      <HidableView isVisible={false}>
        <Child />
      </HidableView>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('layout containers', () => {
  it('HStackView lets the caller override the direction', async () => {
    // The override works because the caller's style comes after the built-in row direction.
    await draw(<HStackView testID="row" style={{ flexDirection: 'row-reverse', gap: 4 }} />);
    expect(styleOf('row')).toMatchObject({ flexDirection: 'row-reverse', gap: 4 });
  });

  // The inset is added to the component's own padding rather than replacing it, and
  // `isTabRootView` must make no difference.
  it('SafeAreaView pads all four edges on top of its own padding, whether or not it is a tab root', async () => {
    await renderWithProviders(
      <>
        <SafeAreaView testID="plain" style={{ paddingHorizontal: 16 }} />
        <SafeAreaView testID="tab" style={{ paddingHorizontal: 16 }} isTabRootView />
      </>,
      { withNavigation: false, insets: { top: 24, right: 0, bottom: 12, left: 4 } },
    );
    // Left is 4 + 16 = 20 and right is 0 + 16 = 16; top and bottom have no padding of their own,
    // so they equal their insets, 24 and 12.
    const padding = { paddingTop: 24, paddingBottom: 12, paddingLeft: 20, paddingRight: 16 };
    expect(styleOf('plain')).toMatchObject(padding);
    expect(styleOf('tab')).toMatchObject(padding);
  });
});
