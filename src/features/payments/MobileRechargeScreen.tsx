/*
 * Renders the shared PlaceholderPage titled "Recharge", without props or state.
 */
import { PlaceholderPage } from '../../app/PlaceholderPage';

export function MobileRechargeScreen() {
  return <PlaceholderPage title="Recharge" testID="mobile-recharge-screen" />;
}
