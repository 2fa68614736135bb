import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Lays its children out in a row; `style` comes after the direction and may override it. */
export function HStackView({ style, children, testID }: Props) {
  return (
    <View testID={testID} style={[{ flexDirection: 'row' }, style]}>
      {children}
    </View>
  );
}
