import { StyleSheet, View, type ColorValue } from 'react-native';

export type RadioButtonProps = {
  isSelected?: boolean;
  /** Ring and dot colour when selected. */
  color?: ColorValue;
  /** Ring colour when not selected. */
  disabledColor?: ColorValue;
  testID?: string;
};

/** A radio indicator; it takes no presses, the caller's row does. */
export function RadioButton({ isSelected = false, color, disabledColor, testID }: RadioButtonProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      // The web reads only the aria form of the state.
      aria-checked={isSelected}
      style={[styles.ring, { borderColor: isSelected ? color : disabledColor }]}
    >
      <View
        testID={testID && `${testID}-dot`}
        style={[styles.dot, { backgroundColor: isSelected ? color : 'transparent' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, padding: 3 },
  dot: { flex: 1, borderRadius: 14 },
});
