import { Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HorizontalPagedScrollView } from '@/ui/carousel/HorizontalPagedScrollView';
import { ShopItemView } from '@/ui/shop/ShopItemView';
import type { RewardsProduct } from './rewardRecords';
import { RewardPictures } from './rewardPictures';

const WINDOW_WIDTH = Dimensions.get('window').width;
/** How far the cards reach past the page's column, on either side. */
const EDGE = 20;
/** How many products a rewards carousel holds. */
export const REWARDS_CAROUSEL_SIZE = 3;

type RewardsCarousel = {
  slug: 'zodazedud_only' | 'best_sellers';
  title: string;
  icon: ImageSourcePropType;
  items: RewardsProduct[];
};

/** The two product carousels of the rewards page: the first three products with each flag, in list order. */
export function rewardsCarousels(products: readonly RewardsProduct[]): RewardsCarousel[] {
  const first = (matches: (item: RewardsProduct) => boolean) =>
    products.filter(matches).slice(0, REWARDS_CAROUSEL_SIZE);
  return [
    {
      slug: 'zodazedud_only',
      title: 'ZodazEDUD only offers',
      icon: RewardPictures.flyingStar,
      items: first((item) => item.isZodazedudOnly === true),
    },
    {
      slug: 'best_sellers',
      title: 'Best sellers',
      icon: RewardPictures.shop,
      items: first((item) => item.isBestSeller === true),
    },
  ];
}

type Props = { orimartProducts: readonly RewardsProduct[]; itemClicked: (item: RewardsProduct) => void };

/** The member products: "ZodazEDUD only offers" and "Best sellers", reaching to the screen's edges. */
export function ShopView({ orimartProducts, itemClicked }: Props) {
  return (
    <View style={styles.wide}>
      {rewardsCarousels(orimartProducts).map(({ slug, title, icon, items }) => (
        <View key={slug} style={styles.carousel}>
          <HorizontalPagedScrollView
            testID={`rewards-carousel-${slug}`}
            title={title}
            image={icon}
            items={items}
            renderItem={({ item, index, snapOffset, padding }) => (
              <ShopItemView
                testID={`rewards-product-${item.id}`}
                item={item}
                width={WINDOW_WIDTH - snapOffset - 2 * padding}
                paddingLeft={index === 0 ? EDGE : 0}
                paddingRight={index === items.length - 1 ? EDGE : 0}
                onPress={() => itemClicked(item)}
              />
            )}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { marginHorizontal: -EDGE, marginTop: 12 },
  carousel: { marginVertical: 6 },
});
