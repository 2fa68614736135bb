/*
 * Draws the Home page from what `useHomeViewModel` supplies and turns presses into navigation.
 * Data flows down: the view model's ads and products go to memoised sections, and the stored
 * balances go to `BalanceCard`, which picks a card by line type. Presses flow back up through
 * `open`, `followLink` or the view model. The page itself keeps only the product whose pop-up is
 * open and the measured position of the card. The callbacks given to the memoised sections have to
 * stay stable, or those sections draw again on every change of the page.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useNotificationRedirection } from '@/notifications/useNotificationRedirection';
import { BillPayLinks } from '@/services/BillPayLinks';
import type { BannerAd, ShopItem, StripAd } from '@/services/catalogueRecords';
import { openRoute, type OpenRoute } from '@/services/openRoute';
import { TutorialStep } from '@/state/tutorialStep';
import type { UserDetails } from '@/state/userDetails';
import { Box } from '@/ui/components/Box';
import { HorizontalPagedScrollView } from '@/ui/carousel/HorizontalPagedScrollView';
import { ScrollableBannerView } from '@/ui/carousel/ScrollableBannerView';
import { HomeHeaderView } from '@/ui/headers/HomeHeaderView';
import { TabType } from '@/ui/headers/TabType';
import { URLImageView } from '@/ui/image/URLImageView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { ShopItemPopup } from '@/ui/shop/ShopItemPopup';
import { ShopItemView } from '@/ui/shop/ShopItemView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { BroadBandSection } from '@/ui/balanceCards/BroadBandSection';
import type { CardButton } from '@/ui/balanceCards/ActionRows';
import { PostPaidSection } from '@/ui/balanceCards/PostPaidSection';
import { PrepaidSection } from '@/ui/balanceCards/PrepaidSection';
import { useHomeViewModel } from './homeViewModel';

/** Banner and strip pictures are 780 × 290. */
const BANNER_RATIO = 0.3718;
/**
 * Upper limit for the carousel; the full selection is behind "View all".
 */
const RECOMMENDED_SHOWN = 5;

type Props = {
  navigation: Parameters<typeof openRoute>[0];
  /** Opens the connection switcher of the tab shell. */
  showBottomSheet: () => void;
};

/**
 * The Home tab's page: the header with the greeting, the advertisement strip, the balance card of the number
 * shown, the hero picture, the banner and the recommended products.
 */
export function HomeScreen({ navigation, showBottomSheet }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  // Follows the window, so a rotation passes new widths to the sections and their pictures are
  // sized again.
  const { width } = useWindowDimensions();
  const vm = useHomeViewModel();
  const { tutorialStep, userDetails, fetchUserDetails } = vm;
  const { redirectForNotification } = useNotificationRedirection();

  // Holds the product while its pop-up is open; null means no pop-up.
  const [selectedProduct, setSelectedProduct] = useState<ShopItem | null>(null);
  // Undefined until the card has been laid out. An offset of 0 is treated the same way below, so
  // no scrolling is requested then either.
  const [cardOffset, setCardOffset] = useState<number | undefined>();
  // During the balance tips the card is scrolled into view.
  const scrollTarget = tutorialStep === TutorialStep.balanceTips && cardOffset ? cardOffset : undefined;

  // Stable, so that the sections below the card draw again only when their own content changes.
  const open = useCallback<OpenRoute>(
    (name, ...params) => openRoute(navigation, name, ...params),
    [navigation],
  );
  const followLink = useCallback(
    (ad: BannerAd | undefined) => {
      // An advertisement that hasn't loaded, or that has no link, makes the press do nothing.
      if (ad?.link) redirectForNotification(ad.link);
    },
    [redirectForNotification],
  );
  // Kept stable because `Recommended` is memoised and receives it as a prop.
  const viewAllRecommended = useCallback(() => open('shop_listing', { productType: 'recommended' }), [open]);

  return (
    <BaseView
      testID="home-screen"
      style={{ backgroundColor: colors.default.background }}
      popup={vm.modalAlert}
      isLoading={vm.isLoading}
      spinnerColor={colors.loaderColor}
      onRefresh={() => void fetchUserDetails()}
      scrollYOffset={scrollTarget}
      disable={tutorialStep < TutorialStep.accountMenuTips}
    >
      <HomeHeaderView
        pageType={TabType.home}
        onRightBarButtonPress={() => open('home_notifications')}
        onPhoneNumberPress={showBottomSheet}
      />

      <AdStrip ads={vm.scrollableAds} width={width} />

      <View testID="home-card" onLayout={(event) => setCardOffset(event.nativeEvent.layout.y)}>
        <BalanceCard details={userDetails} open={open} payBill={vm.checkInternetConnection} />
      </View>

      <Promotions
        heroAd={vm.heroAd}
        bannerAd={vm.bannerAd}
        bannerGap={userDetails?.type === 'prepaid' ? 24 : 0}
        width={width}
        followLink={followLink}
      />

      <Recommended
        items={vm.recommendations}
        width={width}
        image={images.home_shop}
        viewAll={viewAllRecommended}
        select={setSelectedProduct}
      />
      <Box height={20} />

      {selectedProduct ? (
        <ShopItemPopup
          continueClicked={() => {
            // Closes the pop-up before the product opens. The next call still gets the product,
            // because this handler keeps the value from the render that created it.
            setSelectedProduct(null);
            vm.openProduct(selectedProduct);
          }}
          dismiss={() => setSelectedProduct(null)}
        />
      ) : null}
    </BaseView>
  );
}

/** The advertisement strip above the card. */
const AdStrip = memo(function AdStrip({ ads, width }: { ads: StripAd[]; width: number }) {
  // Takes off the 20 points of padding on each side. A window 390 wide gives 350, and a picture
  // height of 350 × 0.3718, about 130.
  const bannerWidth = width - 40;
  return (
    <View style={styles.strip}>
      <ScrollableBannerView<StripAd>
        testID="home-ad-strip"
        label="Advertisements"
        isAutoScroll
        snapOffset={0}
        itemPadding={0}
        items={ads}
        renderItem={({ item }) => (
          <View style={[styles.stripItem, { width }]}>
            <URLImageView
              testID={`home-strip-${item.id}`}
              path={item.image}
              radius={10}
              style={{ height: bannerWidth * BANNER_RATIO }}
            />
          </View>
        )}
      />
    </View>
  );
});

type PromotionsProps = {
  /**
   * While undefined, the hero box is still drawn at full size, without a picture path, and
   * pressing it does nothing.
   */
  heroAd: BannerAd | undefined;
  /**
   * While undefined, no banner is drawn and it takes up no space.
   */
  bannerAd: BannerAd | undefined;
  /** Space above the banner. */
  bannerGap: number;
  /**
   * The full window width; the side margins are subtracted inside.
   */
  width: number;
  followLink: (ad: BannerAd | undefined) => void;
};

/** The hero picture and the banner under the card. */
const Promotions = memo(function Promotions({
  heroAd,
  bannerAd,
  bannerGap,
  width,
  followLink,
}: PromotionsProps) {
  // The hero is a square of this width, while the banner uses it only to work out its height: 350
  // gives a hero of 350 × 350 and a banner about 130 high.
  const bannerWidth = width - 40;
  return (
    <>
      <Pressable
        testID="home-hero"
        accessibilityRole="button"
        onPress={() => followLink(heroAd)}
        style={styles.hero}
      >
        <URLImageView
          testID="home-hero-image"
          alt="Featured offer"
          path={heroAd?.image}
          radius={10}
          style={{ width: bannerWidth, height: bannerWidth }}
        />
      </Pressable>

      {bannerAd ? (
        <Pressable
          testID="home-banner"
          accessibilityRole="button"
          onPress={() => followLink(bannerAd)}
          style={[styles.banner, { marginTop: bannerGap }]}
        >
          <URLImageView
            testID="home-banner-image"
            alt="Promotion"
            path={bannerAd.image}
            radius={10}
            style={{ height: bannerWidth * BANNER_RATIO }}
          />
        </Pressable>
      ) : null}
    </>
  );
});

type RecommendedProps = {
  items: ShopItem[];
  width: number;
  image: ImageSourcePropType;
  viewAll: () => void;
  /**
   * Receives the pressed product; the page then shows its pop-up.
   */
  select: (item: ShopItem) => void;
};

/** The first recommended products, with "View all". */
const Recommended = memo(function Recommended({ items, width, image, viewAll, select }: RecommendedProps) {
  // The shortened list also decides the outer padding: the first item gets 20 on its left and the
  // last one shown gets 20 on its right. With eight products the item at index 4 counts as last,
  // and a single product gets both.
  const shown = items.slice(0, RECOMMENDED_SHOWN);
  return (
    <HorizontalPagedScrollView<ShopItem>
      testID="home-recommended"
      title="Recommend for you"
      image={image}
      items={shown}
      viewAllClicked={viewAll}
      renderItem={({ item, index, snapOffset, padding }) => (
        <ShopItemView
          testID={`home-product-${item.id}`}
          item={item}
          width={width - snapOffset - 2 * padding}
          paddingLeft={index === 0 ? 20 : 0}
          paddingRight={index === shown.length - 1 ? 20 : 0}
          onPress={() => select(item)}
        />
      )}
    />
  );
});

/** The frame every balance card gets from this page. */
const CARD_FRAME = {
  marginTop: 31,
  marginHorizontal: 20,
  marginBottom: 16,
  paddingHorizontal: 20,
  paddingTop: 26,
  paddingBottom: 16,
  borderRadius: 10,
} as const;

type CardProps = {
  details: UserDetails | null;
  open: OpenRoute;
  /**
   * Receives the step to take and decides whether it runs: with no connection the bill page must
   * not open.
   */
  payBill: (action: () => void) => Promise<void>;
};

/** The card of the line type of the stored balances; an empty box while there is none it knows. */
function BalanceCard({ details, open, payBill }: CardProps) {
  // No balances are stored yet. The box is 500 high, so the sections below keep their distance
  // from the top in the meantime.
  if (!details) return <View testID="home-card-empty" style={styles.emptyCard} />;
  // Passes the line type on, so the catalogue opens for the kind of line shown on the card.
  const planCatalogue = () => open('buy_data_plan', { initialTab: 0, phoneType: details.type });
  const recharge = () => open('recharge');
  // Button rows by line type. The postpaid row has no "Recharge" because that card gets the action
  // through its own `showRecharge` prop.
  const rows: Record<string, CardButton[]> = {
    postpaid: [{ title: 'Subscription', action: planCatalogue }],
    prepaid: [
      { title: 'Recharge', action: recharge },
      { title: 'Purchase Plan', action: planCatalogue },
      { title: 'Purchase IOU', action: () => open('purchase_iou') },
    ],
    broadband: [{ title: 'Recharge', action: recharge }],
  };

  // Compares the type exactly, including case, so 'Prepaid' ends up in the default branch.
  switch (details.type) {
    case 'postpaid': {
      // May be absent. The card then gets no handler for "my plans", and the data usage page opens
      // without a plan type.
      const plan = details.postpayDetails;
      // Takes the parameters while drawing and returns the press handler. `usage('sms')` gives a
      // function that opens the usage page with { type: 'sms' }; for data, `extra` adds the plan
      // type, such as 'Business Flex 30'.
      const usage =
        (type: string, extra: object = {}) =>
        () =>
          open('show_plan_usage', { type, ...extra });
      return (
        <PostPaidSection
          key={details.type}
          pageType={TabType.home}
          userDetail={details}
          style={CARD_FRAME}
          buttons={rows.postpaid}
          showMyPlans={plan ? () => open('my_plans', { pcode: plan.pcode }) : undefined}
          showDataUsage={usage('data', plan ? { planType: plan.dpp } : {})}
          showSMSUsage={usage('sms')}
          showCallsUsage={usage('call')}
          showRoamingUsage={usage('roaming')}
          showRecharge={recharge}
          showPayBill={() =>
            void payBill(() => open('web_view', { url: BillPayLinks.payBill, title: 'Telvaro' }))
          }
        />
      );
    }
    case 'prepaid':
      return (
        <PrepaidSection
          key={details.type}
          pageType={TabType.home}
          userDetail={details}
          style={CARD_FRAME}
          buttons={rows.prepaid}
        />
      );
    case 'broadband':
      return (
        <BroadBandSection
          key={details.type}
          pageType={TabType.home}
          userDetail={details}
          style={CARD_FRAME}
          buttons={rows.broadband}
        />
      );
    // An unknown type gets the same box and test id as missing balances, so the page keeps its
    // shape instead of failing on a type it has no card for.
    default:
      return <View testID="home-card-empty" style={styles.emptyCard} />;
  }
}

/**
 * The 20-point side spacing here is the counterpart of the `width - 40` in the sections above, so
 * the two have to change together. `alignSelf` keeps the hero's press area as wide as its picture
 * instead of stretching it across the page.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 24 },
  stripItem: { paddingHorizontal: 20 },
  emptyCard: { height: 500 },
  hero: { marginHorizontal: 20, marginBottom: 24, alignSelf: 'flex-start' },
  banner: { marginHorizontal: 20, marginBottom: 24 },
});
