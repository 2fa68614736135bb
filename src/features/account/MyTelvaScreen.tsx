/*
 * Fills a tab's root page with a placeholder: its right bar button opens the notifications route,
 * and a press on the phone number calls the showBottomSheet function received from the host.
 */
import { TabPagePlaceholder } from '../../ui/headers/TabPagePlaceholder';
import type { TabRootProps } from '../../ui/headers/TabRootProps';
import { TabType } from '../../ui/headers/TabType';

type Props = TabRootProps & {
  /** Signs out; the account menu calls it after its confirmation. */
  onLogout: () => void;
};

export function MyTelvaScreen({ navigation, showBottomSheet }: Props) {
  return (
    <TabPagePlaceholder
      pageType={TabType.myTelva}
      onRightBarButtonPress={() => navigation.navigate('mytelva_notifications')}
      onPhoneNumberPress={showBottomSheet}
      testID="my-telva-screen"
    />
  );
}
