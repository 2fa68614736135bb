import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { showBottomSheet: () => void };

export function PaymentScreen(_props: Props) {
  return <PlaceholderPage title="Payments" testID="payment-screen" />;
}
