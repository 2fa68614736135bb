import { PlaceholderPage } from '../../app/PlaceholderPage';

export function ViewPaymentsScreen() {
  return <PlaceholderPage title="Payment history" testID="view-payments-screen" />;
}
