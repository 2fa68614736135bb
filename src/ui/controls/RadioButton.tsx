import { View, type ColorValue } from 'react-native';

type Props = { isSelected?: boolean; color?: ColorValue; disabledColor?: ColorValue };

/** Stand-in until the real radio button lands. */
export function RadioButton({ isSelected, color, disabledColor }: Props) {
  return (
    <View
      style={{
        width: 28,
        height: 28,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: isSelected ? color : disabledColor,
      }}
    />
  );
}
