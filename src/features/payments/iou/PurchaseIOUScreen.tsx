import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function PurchaseIOUScreen() {
  return <PlaceholderPage title="IOU" testID="purchase-iou-screen" />;
}
