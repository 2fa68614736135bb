/*
 * Fills the space it is given with the theme's background colour and draws the tab header for
 * `pageType` at its top, passing both press callbacks through unchanged.
 */
import { View } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';
import { HomeHeaderView } from './HomeHeaderView';
import type { TabTypeValue } from './TabType';

type Props = {
  pageType: TabTypeValue;
  onRightBarButtonPress: () => void;
  onPhoneNumberPress: () => void;
  /**
   * Required, and set on the outer view, so tests can tell one placeholder page from another.
   */
  testID: string;
};

/** A tab page that is not built yet: its header on the page background. */
export function TabPagePlaceholder({ pageType, onRightBarButtonPress, onPhoneNumberPress, testID }: Props) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.default.background }}>
      <HomeHeaderView
        pageType={pageType}
        onRightBarButtonPress={onRightBarButtonPress}
        onPhoneNumberPress={onPhoneNumberPress}
      />
    </View>
  );
}
