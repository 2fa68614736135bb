/*
 * Renders the shared PlaceholderPage titled "Payment", without props or state.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function MobileRechargePaymentScreen() {
  return <PlaceholderPage title="Payment" testID="mobile-recharge-payment-screen" />;
}
