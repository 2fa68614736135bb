import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export type RadioButtonProps = {
  isSelected?: boolean;
  /** Ring and dot colour when selected. */
  color?: ColorValue;
  /** Ring colour when not selected. */
  disabledColor?: ColorValue;
  testID?: string;
};

/**
 * A radio indicator; it takes no presses and is only drawn: the caller's row is the radio that assistive
 * technology reads (`radioRow`).
 */
export function RadioButton({ isSelected = false, color, disabledColor, testID }: RadioButtonProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.ring, { borderColor: isSelected ? color : disabledColor }]}
    >
      <View
        testID={testID && `${testID}-dot`}
        style={[styles.dot, { backgroundColor: isSelected ? color : 'transparent' }]}
      />
    </View>
  );
}

/** The accessibility props of a pressable row that holds a `RadioButton`: the row is the radio. */
export const radioRow = (checked: boolean, label?: string) =>
  ({
    accessibilityRole: 'radio',
    accessibilityState: { checked },
    // The web reads only the aria form of the state.
    'aria-checked': checked,
    accessibilityLabel: label,
  }) as const;

/** The rows of one choice, read as a group named `label`. */
export function RadioGroup({
  label,
  style,
  testID,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, padding: 3 },
  dot: { flex: 1, borderRadius: 14 },
});
