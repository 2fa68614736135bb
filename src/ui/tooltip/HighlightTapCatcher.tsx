import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { onTap: () => void; style?: StyleProp<ViewStyle>; children: ReactNode };

/** The view around the highlighted copy of a tip's control: a touch that ends on it also closes the tip. */
export function HighlightTapCatcher({ onTap, style, children }: Props) {
  return (
    <View testID="tooltip-highlight" style={style} onTouchEnd={onTap}>
      {children}
    </View>
  );
}
