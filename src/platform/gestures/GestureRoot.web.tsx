import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * On the web the gesture library's root is a plain view; drawing one directly keeps the library (and the
 * animation library it pulls in) out of the start-up bundle unless a screen needs it.
 */
export function GestureRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
