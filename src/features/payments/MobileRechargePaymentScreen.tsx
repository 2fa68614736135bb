import { PlaceholderPage } from '../../app/PlaceholderPage';

export function MobileRechargePaymentScreen() {
  return <PlaceholderPage title="Payment" testID="mobile-recharge-payment-screen" />;
}
