import { TabPagePlaceholder } from '../../ui/headers/TabPagePlaceholder';
import type { TabRootProps } from '../../ui/headers/TabRootProps';
import { TabType } from '../../ui/headers/TabType';

export function ShopScreen({ navigation, showBottomSheet }: TabRootProps) {
  return (
    <TabPagePlaceholder
      pageType={TabType.shop}
      onRightBarButtonPress={() => navigation.navigate('shop_notifications')}
      onPhoneNumberPress={showBottomSheet}
      testID="shop-screen"
    />
  );
}
