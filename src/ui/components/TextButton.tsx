/*
 * Wraps themed text in a pressable area. Layout given by `style` goes to the area, while the font,
 * colour, underline and alignment props go to the text, so a text style put in `style` does not
 * reach the title.
 */
import type { ReactNode } from 'react';
import { Pressable, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { CustomText } from './CustomText';

type Props = {
  children?: ReactNode;
  /** Applies to the pressable area (margins, paddings). */
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to the theme's main gray, which follows dark mode.
   */
  titleColor?: ColorValue;
  fontSize?: number;
  font?: string;
  isUnderLined?: boolean;
  isCentered?: boolean;
  /**
   * Passed on as undefined when left out; otherwise wrapped, so the handler gets no press event.
   */
  onPress?: () => void;
  /** Takes no press and shows dimmed. */
  disabled?: boolean;
  testID?: string;
};

/** A pressable text. */
export function TextButton({
  children,
  style,
  titleColor,
  fontSize = 18,
  font = AppFonts.bold,
  isUnderLined = false,
  isCentered = false,
  onPress,
  disabled = false,
  testID,
}: Props) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      style={[style, disabled && { opacity: 0.5 }]}
      onPress={onPress && (() => onPress())}
    >
      <CustomText
        color={titleColor ?? colors.neutral.gray}
        style={{
          fontFamily: font,
          fontSize,
          textDecorationLine: isUnderLined ? 'underline' : 'none',
          textAlign: isCentered ? 'center' : 'auto',
        }}
      >
        {children}
      </CustomText>
    </Pressable>
  );
}
