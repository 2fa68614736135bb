import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { PlaceholderPage } from '../../app/PlaceholderPage';
import { HomeHeaderView } from '../../ui/headers/HomeHeaderView';
import { TabType } from '../../ui/headers/TabType';

type Props = { showBottomSheet: () => void };

export function HomeScreen({ showBottomSheet }: Props) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <View style={{ flex: 1 }} testID="home-screen">
      <HomeHeaderView
        pageType={TabType.home}
        onRightBarButtonPress={() => navigation.navigate('home_notifications')}
        onPhoneNumberPress={showBottomSheet}
      />
      <PlaceholderPage title="Home" testID="home-placeholder" />
    </View>
  );
}
