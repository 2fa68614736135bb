import type { ImageSourcePropType } from 'react-native';

/** Pictures of the rewards pages, the same in both themes. */
export const RewardPictures: Record<
  'medalRed' | 'starRed' | 'zodazedudFaq' | 'flyingStar' | 'shop' | 'logoVariant2' | 'shopBackground',
  ImageSourcePropType
> = {
  medalRed: require('@assets/images/medal_red.png'),
  starRed: require('@assets/images/star_red.png'),
  zodazedudFaq: require('@assets/images/zodazedud_faq.png'),
  flyingStar: require('@assets/images/flying_star.png'),
  shop: require('@assets/images/shop.png'),
  logoVariant2: require('@assets/images/logo_variant2.png'),
  shopBackground: require('@assets/images/shop_background.png'),
};
