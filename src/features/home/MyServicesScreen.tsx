/*
 * Draws the Services tab as a placeholder whose right header button opens the services
 * notifications and whose phone number opens the sheet from the props.
 */
import { TabPagePlaceholder } from '../../ui/headers/TabPagePlaceholder';
import type { TabRootProps } from '../../ui/headers/TabRootProps';
import { TabType } from '../../ui/headers/TabType';

export function MyServicesScreen({ navigation, showBottomSheet }: TabRootProps) {
  return (
    <TabPagePlaceholder
      pageType={TabType.services}
      onRightBarButtonPress={() => navigation.navigate('services_notifications')}
      onPhoneNumberPress={showBottomSheet}
      testID="my-services-screen"
    />
  );
}
