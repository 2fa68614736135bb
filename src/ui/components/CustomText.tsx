import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

type Props = {
  style?: StyleProp<TextStyle>;
  /** The text colour; a colour inside `style` is ignored. */
  color?: ColorValue;
  children?: ReactNode;
  numberOfLines?: number;
  testID?: string;
  /** What assistive technology reads the text as: "heading" for the title of a page, a pop-up or a sheet. */
  role?: TextProps['role'];
};

/** Themed text without the font's extra top and bottom padding. */
export function CustomText({ style, color, children, numberOfLines, testID, role }: Props) {
  const { color: _ignored, ...rest } = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      testID={testID}
      role={role}
      style={[rest, { color, includeFontPadding: false }]}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {children}
    </Text>
  );
}
