import { Text, View } from 'react-native';

import type { TabType } from './TabType';

type Props = {
  pageType: (typeof TabType)[keyof typeof TabType];
  onRightBarButtonPress: () => void;
  onPhoneNumberPress?: () => void;
};

export function HomeHeaderView({ pageType, onRightBarButtonPress, onPhoneNumberPress }: Props) {
  return (
    <View testID="home-header">
      <Text testID="home-header-number" onPress={onPhoneNumberPress}>
        {pageType}
      </Text>
      <Text testID="home-header-bell" onPress={onRightBarButtonPress}>
        Notifications
      </Text>
    </View>
  );
}
