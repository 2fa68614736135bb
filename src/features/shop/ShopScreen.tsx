/*
 * Lays out the Shop tab from a single product list that `carouselItems` divides among the
 * configured carousels. The banner button and the product cards both write to `popupItem`, so one
 * pop-up serves them all, and its continue button opens the stored address. Failures take a
 * separate path, from the view model's `modalAlert` into `BaseView`. The "View all" buttons
 * navigate to the listing with the carousel's slug.
 */
import { Fragment, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { openOutsideLink } from '@/services/openOutsideLink';
import { HorizontalPagedScrollView } from '@/ui/carousel/HorizontalPagedScrollView';
import { HomeHeaderView } from '@/ui/headers/HomeHeaderView';
import type { TabRootProps } from '@/ui/headers/TabRootProps';
import { TabType } from '@/ui/headers/TabType';
import { URLImageView } from '@/ui/image/URLImageView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { ShopItemPopup } from '@/ui/shop/ShopItemPopup';
import { ShopItemView } from '@/ui/shop/ShopItemView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { ShopHeaderView } from './ShopHeaderView';
import { SHOP_CAROUSELS, STORE_BANNER_AFTER, carouselItems, type ShopItem } from './shopCatalog';
import { useShopViewModel } from './shopViewModel';
import { useShopScroll } from './useShopScroll';

/**
 * Read once at module load; the card widths and the store banner are computed from it.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const EDGE = 20;

/** What the leaving pop-up is about: a product, or the banner's address alone. */
type PopupItem = Pick<ShopItem, 'url'>;

/** The Shop tab: the featured banner, four product carousels and the store banner. */
export function ShopScreen({ navigation, showBottomSheet }: TabRootProps) {
  const colors = useAppColors();
  const images = useAppImages();
  const { orimartProducts, firstAdBanner, modalAlert } = useShopViewModel();
  // `BaseView` receives this offset as a prop, which is how an event from outside the screen moves
  // the page.
  const scrollYOffset = useShopScroll();
  const [popupItem, setPopupItem] = useState<PopupItem | null>(null);

  // Closes the pop-up in either case and opens something only if there is an address. The banner
  // passes a bare address, which is wrapped as `{ url }` so that both sources look alike here.
  const openProduct = () => {
    const url = popupItem?.url;
    setPopupItem(null);
    if (url) void openOutsideLink(url);
  };

  // The leaving pop-up is a sibling after `BaseView`, so it is drawn over the page and does not
  // scroll with it.
  return (
    <View style={[styles.page, { backgroundColor: colors.default.background }]} testID="shop-screen">
      <BaseView popup={modalAlert} scrollYOffset={scrollYOffset}>
        <View>
          <ShopHeaderView showProductPopup={(url) => setPopupItem({ url })} />
          <HomeHeaderView
            pageType={TabType.shop}
            onRightBarButtonPress={() => navigation.navigate('shop_notifications')}
            onPhoneNumberPress={showBottomSheet}
          />
        </View>
        <View style={styles.carousels}>
          {SHOP_CAROUSELS.map((carousel) => {
            // A product may pass the filter of more than one carousel. The filtered length also
            // decides the outer padding: of three cards, index 0 gets 20 on the left and index 2
            // gets 20 on the right, while a lone card gets both.
            const items = carouselItems(orimartProducts, carousel);
            return (
              <Fragment key={carousel.slug}>
                <View style={styles.carousel}>
                  <HorizontalPagedScrollView
                    testID={`shop-carousel-${carousel.slug}`}
                    title={carousel.title}
                    image={carousel.icon(images)}
                    items={items}
                    viewAllClicked={() => navigation.navigate('shop_listing', { productType: carousel.slug })}
                    renderItem={({ item, index, snapOffset, padding }) => (
                      <ShopItemView
                        testID={`shop-item-${item.id}`}
                        item={item}
                        width={WINDOW_WIDTH - snapOffset - 2 * padding}
                        paddingLeft={index === 0 ? EDGE : 0}
                        paddingRight={index === items.length - 1 ? EDGE : 0}
                        onPress={() => setPopupItem(item)}
                      />
                    )}
                  />
                </View>
                {carousel.slug === STORE_BANNER_AFTER ? (
                  <URLImageView
                    testID="shop-store-banner"
                    path={firstAdBanner}
                    radius={10}
                    style={styles.storeBanner}
                  />
                ) : null}
              </Fragment>
            );
          })}
        </View>
      </BaseView>
      {popupItem ? <ShopItemPopup continueClicked={openProduct} dismiss={() => setPopupItem(null)} /> : null}
    </View>
  );
}

/**
 * The store banner keeps the side margins and a height of 0.6 times its width: a window 390 wide
 * gives 350 by 210.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  carousels: { paddingTop: 30, paddingBottom: 40 },
  carousel: { marginBottom: 30 },
  storeBanner: {
    width: WINDOW_WIDTH - 2 * EDGE,
    height: (WINDOW_WIDTH - 2 * EDGE) * 0.6,
    alignSelf: 'center',
    marginBottom: 30,
  },
});
