/*
 * Shows a placeholder page titled "Buy a plan"; takes no props.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function PurchasePlanScreen() {
  return <PlaceholderPage title="Buy a plan" testID="purchase-plan-screen" />;
}
