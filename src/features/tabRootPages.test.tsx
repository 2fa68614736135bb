/*
 * Runs one check over four tab root pages: the header title, the number that opens the bottom
 * sheet and the bell that opens the page's own inbox. Each row names the page, its title and its
 * inbox route, and the body renders the page with that inbox as the only other route.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import type { TabRootProps } from '@/ui/headers/TabRootProps';
import { MyTelvaScreen } from './account/menu/MyTelvaScreen';
import { MyServicesScreen } from './home/services/MyServicesScreen';
import { PaymentScreen } from './payments/PaymentScreen';
import { ShopScreen } from './shop/ShopScreen';

const showBottomSheet = jest.fn();
const Inbox = () => <Text testID="inbox">inbox</Text>;

describe('tab root pages', () => {
  // A null title means the page must show no header title at all.
  it.each([
    ['MyServicesScreen', MyServicesScreen, 'My Services', 'services_notifications'],
    ['PaymentScreen', PaymentScreen, 'My Payments', 'payments_notifications'],
    ['ShopScreen', ShopScreen, null, 'shop_notifications'],
    ['MyTelvaScreen', MyTelvaScreen, 'My Account', 'mytelva_notifications'],
  ] as [string, ComponentType<TabRootProps & { onLogout: () => void }>, string | null, string][])(
    '%s shows its header, and its bell and number reach its inbox and the switcher',
    async (_, Page, title, inbox) => {
      // The stores are shared by the rows, so each row sets the same starting values again.
      useUserStore.setState({ user: null });
      useAppSettingsStore.setState({ tutorialStep: 6, welcomeShown: true });
      // The mock is shared too; without the reset, the count of one call below would include
      // presses from earlier rows.
      showBottomSheet.mockReset();
      const Root = ({ navigation }: { navigation: never }) => (
        <Page navigation={navigation} showBottomSheet={showBottomSheet} onLogout={jest.fn()} />
      );
      await renderScreen(Root as never, { name: 'root', otherRoutes: { [inbox]: Inbox } });
      if (title === null) expect(screen.queryByTestId('home-header-title')).toBeNull();
      else expect(screen.getByTestId('home-header-title')).toHaveTextContent(title);
      const user = userEvent.setup();
      await user.press(screen.getByTestId('home-header-number'));
      expect(showBottomSheet).toHaveBeenCalledTimes(1);
      // Pressed last, because it leaves the page that holds the number.
      await user.press(screen.getByTestId('home-header-bell'));
      expect(await screen.findByTestId('inbox')).toBeOnTheScreen();
    },
  );
});
