/*
 * Shows the products of one `productType` as a grid that can be refreshed by pulling and extended
 * by scrolling. The view model hook supplies the products, the banner and the loading flags;
 * `listingRows` turns products and banner into rows, and `renderRow` draws each row according to
 * its `kind`. Pressing a product stores it in `popupItem`, which brings up the pop-up, and only
 * its continue button leads to the product's address. The banner takes another path: its link goes
 * straight to the notification redirection. Alerts from the view model appear in a pop-up of their
 * own.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabNavigation } from '@/navigation/routes';
import { useNotificationRedirection } from '@/notifications/useNotificationRedirection';
import { openOutsideLink } from '@/services/openOutsideLink';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { URLImageView } from '@/ui/image/URLImageView';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { isAtEnd } from '@/ui/scaffold/BaseView';
import { PopupView } from '@/ui/scaffold/PopupView';
import { ShopItemPopup } from '@/ui/shop/ShopItemPopup';
import { ShopItemView } from '@/ui/shop/ShopItemView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { listingHeading, listingRows, type ListingRow, type ShopItem } from './shopCatalog';
import { useShopItemListingViewModel } from './shopItemListingViewModel';

/**
 * Measured once, when the module loads; the cell, banner and grid sizes all derive from this
 * single reading.
 */
const WINDOW = Dimensions.get('window');
const EDGE = 20;
/**
 * Used both in the width sum below and as the `gap` of a product row, so the two stay in step. In
 * a window 390 wide a cell gets (390 - 40 - 20) / 2 = 165.
 */
const CELL_GAP = 20;
/** Two cells and the gap between them fill the width inside the side margins. */
const CELL_WIDTH = (WINDOW.width - 2 * EDGE - CELL_GAP) / 2;
const BANNER_WIDTH = WINDOW.width - 2 * EDGE;

type Props = {
  navigation?: Pick<TabNavigation, 'goBack'>;
  /** "featured", "recommended", "phone", "accessories", "internet" or another `productType`. */
  productType?: string;
};

/** Every product of one kind in a two-column grid, paged as the user scrolls, with the line's banner. */
export function ShopItemListingScreen({ navigation, productType = '' }: Props) {
  const stackNavigation = useNavigation();
  // A `navigation` passed as a prop wins over the one from context. The hook above still runs in
  // either case, because hooks may not be called conditionally.
  const goBack = () => (navigation ?? stackNavigation).goBack();
  const colors = useAppColors();
  const images = useAppImages();
  const { bottom, top } = useSafeAreaInsets();
  const { orimartProducts, bannerAd, isLoading, isRefreshing, loadMore, refresh, modalAlert } =
    useShopItemListingViewModel(productType);
  const { redirectForNotification } = useNotificationRedirection();
  const [popupItem, setPopupItem] = useState<ShopItem | null>(null);

  const heading = listingHeading(productType, images);
  // Memoised so that opening or closing the pop-up does not hand the list a new array; rows are
  // rebuilt when the products or the banner change.
  const rows = useMemo(() => listingRows(orimartProducts, bannerAd), [orimartProducts, bannerAd]);

  // The pop-up closes whether or not the product has an address; without one nothing is opened.
  // The result of opening is not awaited.
  const openProduct = () => {
    const url = popupItem?.url;
    setPopupItem(null);
    if (url) void openOutsideLink(url);
  };

  // `kind` separates the two row shapes: only a banner row has `banner`, and past that branch the
  // row is known to carry `items`.
  const renderRow = ({ item: row }: { item: ListingRow }) => {
    if (row.kind === 'banner') {
      const { image, link } = row.banner;
      return (
        <Pressable
          accessibilityRole="button"
          testID="shop-listing-banner"
          style={styles.bannerRow}
          onPress={() => {
            // A banner without a link stays on the page, but pressing it does nothing.
            if (link) redirectForNotification(link);
          }}
        >
          <URLImageView path={image} alt="Promotion" radius={10} style={styles.banner} />
        </Pressable>
      );
    }
    return (
      <View style={styles.productRow} testID="shop-listing-row">
        {row.items.map((item) => (
          <ShopItemView
            key={item.id}
            testID={`shop-item-${item.id}`}
            item={item}
            width={CELL_WIDTH}
            onPress={() => setPopupItem(item)}
          />
        ))}
      </View>
    );
  };

  // The grid has a computed height: a window 844 high with a bottom inset of 34 gives 844 - 350 -
  // 34 = 460. `isLoading` reaches both the empty-list component and the overlay, while a pull to
  // refresh shows through `isRefreshing`.
  return (
    <View
      style={[styles.page, { paddingTop: top, backgroundColor: colors.default.background }]}
      testID="shop-item-listing-screen"
    >
      <InnerScreenHeader title={heading.title} image={heading.icon} backButtonPressed={goBack} />
      <FlatList
        testID="shop-listing-grid"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        style={[styles.grid, { height: WINDOW.height - 350 - bottom }]}
        contentContainerStyle={styles.gridContent}
        showsVerticalScrollIndicator={false}
        bounces
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        onEndReached={loadMore}
        // The list's own end report comes once per content length and can be missed while a page is on its
        // way; a scroll that ends at the bottom asks as well (a read already running makes it a no-op).
        scrollEventThrottle={200}
        onScroll={(event) => {
          if (isAtEnd(event.nativeEvent)) loadMore();
        }}
        ListEmptyComponent={<EmptyListComponent isLoading={isLoading} text="No products available" />}
      />
      {isLoading ? (
        <LoadingOverlay centredOn="window" color={colors.brand.red} testID="shop-listing-spinner" />
      ) : null}
      {popupItem ? <ShopItemPopup continueClicked={openProduct} dismiss={() => setPopupItem(null)} /> : null}
      {modalAlert ? <PopupView input={modalAlert} /> : null}
    </View>
  );
}

/**
 * `flexGrow: 0` holds the grid to its computed height, and `flexGrow: 1` on the content lets a
 * short or empty list still fill that height. A banner 350 wide is 350 * 0.6 = 210 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexGrow: 0, marginHorizontal: EDGE, marginTop: 20 },
  gridContent: { flexGrow: 1 },
  productRow: { flexDirection: 'row', gap: CELL_GAP, marginBottom: 32 },
  bannerRow: { marginBottom: 32, alignItems: 'center' },
  banner: { width: BANNER_WIDTH, height: BANNER_WIDTH * 0.6 },
});
