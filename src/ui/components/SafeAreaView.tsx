import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the scaffold's sake; the content stays clear of all four insets either way. */
  isTabRootView?: boolean;
  testID?: string;
};

const plus = (inset: number, ...own: (DimensionValue | undefined)[]) => {
  const first = own.find((v) => v !== undefined);
  return typeof first === 'number' ? first + inset : inset;
};

/** A container whose content stays clear of the device's safe-area insets on every edge (on top of its own padding). */
export function SafeAreaView({ children, style, testID }: Props) {
  const insets = useSafeAreaInsets();
  const s = StyleSheet.flatten(style) ?? {};
  return (
    <View
      testID={testID}
      style={[
        s,
        {
          paddingTop: plus(insets.top, s.paddingTop, s.paddingVertical, s.padding),
          paddingBottom: plus(insets.bottom, s.paddingBottom, s.paddingVertical, s.padding),
          paddingLeft: plus(insets.left, s.paddingLeft, s.paddingStart, s.paddingHorizontal, s.padding),
          paddingRight: plus(insets.right, s.paddingRight, s.paddingEnd, s.paddingHorizontal, s.padding),
        },
      ]}
    >
      {children}
    </View>
  );
}
