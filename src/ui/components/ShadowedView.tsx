import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { CustomView } from './CustomView';

type Props = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  backgroundColor?: ColorValue;
  /** The colour of the accent edge on the left. */
  shadowColor?: ColorValue;
  testID?: string;
};

/** A card with a rounded outline, a coloured left edge and a drop shadow. It never takes a press. */
export function ShadowedView({ style, children, backgroundColor, shadowColor, testID }: Props) {
  return (
    <CustomView
      testID={testID}
      style={[style, { borderRadius: 15, borderLeftWidth: 5, borderLeftColor: shadowColor }]}
      backgroundColor={backgroundColor}
      hasDropShadow
    >
      {children}
    </CustomView>
  );
}
