/*
 * Draws a button whose content follows `isLoading` while its readiness to take presses follows
 * `isDisabled`. The two flags are independent, and both are reported to assistive technology.
 * Background, title and border colours come from the caller; only the spinner has a default
 * colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppFonts } from '@/ui/theme/AppFonts';
import { CustomText } from './CustomText';
import { SpinnerView } from './SpinnerView';

type Props = {
  children?: ReactNode;
  titleColor?: ColorValue;
  isBold?: boolean;
  isLoading?: boolean;
  isDisabled?: boolean;
  loaderColor?: ColorValue;
  backgroundColor?: ColorValue;
  /**
   * Also decides whether there is a border: the width is 1 with a colour and 0 without one.
   */
  borderColor?: ColorValue;
  /**
   * Called without the press event.
   */
  onPress: () => void;
  testID?: string;
};

/**
 * The full-width main button. Only `isDisabled` blocks presses; `isLoading` swaps the title for a spinner of the
 * same height, so callers that must ignore a second press while busy pass `isDisabled` as well.
 */
export function PrimaryButton({
  children,
  titleColor,
  isBold = true,
  isLoading = false,
  isDisabled = false,
  loaderColor = 'white',
  backgroundColor,
  borderColor,
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      disabled={isDisabled}
      onPress={() => onPress()}
      style={[
        styles.button,
        { backgroundColor, opacity: isDisabled ? 0.5 : 1 },
        borderColor ? { borderWidth: 1, borderColor } : { borderWidth: 0 },
      ]}
    >
      {isLoading ? (
        <SpinnerView height={50} color={loaderColor} />
      ) : (
        <View style={styles.titleBox}>
          <CustomText
            color={titleColor}
            style={[styles.title, { fontFamily: isBold ? AppFonts.bold : AppFonts.regular }]}
          >
            {children}
          </CustomText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The title box takes 20 + 2 × 15 = 50 of height, equal to the spinner's 50, so the button does
 * not change height when loading starts or ends. Change these numbers and the spinner's height
 * together.
 */
const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  titleBox: { height: 20, margin: 15, alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
});
