/*
 * Shows a placeholder page titled "Payment history"; takes no props.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function ViewPaymentsScreen() {
  return <PlaceholderPage title="Payment history" testID="view-payments-screen" />;
}
