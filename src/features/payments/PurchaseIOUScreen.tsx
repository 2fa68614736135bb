/*
 * Shows a placeholder page titled "IOU"; takes no props.
 */
import { PlaceholderPage } from '../../app/PlaceholderPage';

export function PurchaseIOUScreen() {
  return <PlaceholderPage title="IOU" testID="purchase-iou-screen" />;
}
