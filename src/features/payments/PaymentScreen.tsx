import { TabPagePlaceholder } from '../../ui/headers/TabPagePlaceholder';
import type { TabRootProps } from '../../ui/headers/TabRootProps';
import { TabType } from '../../ui/headers/TabType';

export function PaymentScreen({ navigation, showBottomSheet }: TabRootProps) {
  return (
    <TabPagePlaceholder
      pageType={TabType.payments}
      onRightBarButtonPress={() => navigation.navigate('payments_notifications')}
      onPhoneNumberPress={showBottomSheet}
      testID="payment-screen"
    />
  );
}
