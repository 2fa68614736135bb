import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { showBottomSheet: () => void };

export function ShopScreen(_props: Props) {
  return <PlaceholderPage title="Shop" testID="shop-screen" />;
}
