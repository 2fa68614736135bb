import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function MobileRechargeScreen() {
  return <PlaceholderPage title="Recharge" testID="mobile-recharge-screen" />;
}
