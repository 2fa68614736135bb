import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { productType?: string };

export function ShopItemListingScreen(_props: Props) {
  return <PlaceholderPage title="Products" testID="shop-item-listing-screen" />;
}
