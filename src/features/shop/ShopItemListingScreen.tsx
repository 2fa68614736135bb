import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { productType?: string };

export function ShopItemListingScreen(_props: Props) {
  return <PlaceholderPage title="Products" testID="shop-item-listing-screen" />;
}
