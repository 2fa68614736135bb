import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';

type Props = {
  style?: StyleProp<ViewStyle>;
  /** The card's background; a background colour inside `style` is ignored. */
  backgroundColor?: ColorValue;
  /** The card's border colour; a border colour inside `style` is ignored. */
  borderColor?: ColorValue;
  hasDropShadow?: boolean;
  /** Without it the card takes no press (pressable children still do). */
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A card around its children, pressable as a whole when given `onPress`. */
export function CustomView({
  style,
  backgroundColor,
  borderColor,
  hasDropShadow,
  onPress,
  children,
  testID,
}: Props) {
  const colors = useAppColors();
  const { backgroundColor: _bg, borderColor: _border, ...rest } = StyleSheet.flatten(style) ?? {};
  const cardStyle = [
    rest,
    { backgroundColor, borderColor },
    hasDropShadow && {
      shadowColor: colors.neutral.gray50,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 1,
      shadowRadius: 5,
      elevation: 5,
    },
  ];
  // A card that takes no press is a plain view: a disabled pressable would mark every control inside it
  // as disabled too (aria-disabled on the web).
  if (!onPress)
    return (
      <View testID={testID} style={cardStyle}>
        {children}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress()} style={cardStyle}>
      {children}
    </Pressable>
  );
}
