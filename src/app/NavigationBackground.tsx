import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';

type Props = { color?: ColorValue; children?: ReactNode; testID?: string };

/** The ground under a navigator, the theme's background by default; its screens draw the page background over it. */
export function NavigationBackground({ color, children, testID }: Props) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: color ?? colors.default.background }}>
      {children}
    </View>
  );
}
