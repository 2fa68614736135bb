/*
 * Draws a square header, as tall as the window is wide, with a back arrow, the featured game's
 * texts on the left and its picture at the bottom right. The gradient runs from left to right and
 * the background image lies over it, rendered first so that the texts and picture come out on top.
 * It keeps no state and leaves the back press to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/ui/components/CustomText';
import { BackArrowButton } from '@/ui/headers/BackArrowButton';
import { URLImageView } from '@/ui/image/URLImageView';
import { FixedColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { RewardPictures } from './rewardPictures';

/**
 * Each field may be absent: a missing name or description becomes an empty text, and a missing or
 * empty picture address leaves the picture out.
 */
export type FeaturedGame = {
  name?: string;
  description?: string;
  /** A direct picture address, or a picture shipped with the app. */
  featureImage?: string | ImageSourcePropType;
};

type Props = { product: FeaturedGame; backButtonPressed?: () => void };

/** The mini-games page's red header with its featured game. */
export function MinigamesHeaderView({ product, backButtonPressed }: Props) {
  // The top inset is added to the column's padding, so the arrow and texts start below the status
  // bar or notch while the gradient still reaches the top edge.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // On a window 400 wide the picture is 180 wide and 1.6 times that, 288, tall, which fits the 400
  // high header.
  const pictureWidth = 0.45 * width;
  return (
    <LinearGradient
      testID="minigames-header"
      colors={FixedColors.featureGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ width, height: width }}
    >
      <Image source={RewardPictures.shopBackground} style={styles.background} />
      <View style={[styles.column, { paddingTop: insets.top + 15 }]}>
        <BackArrowButton onPress={backButtonPressed} />
        <CustomText color="white" style={styles.featured}>
          Featured
        </CustomText>
        <CustomText color="white" style={styles.name}>
          {product.name ?? ''}
        </CustomText>
        <CustomText color="white" style={styles.description}>
          {product.description ?? ''}
        </CustomText>
      </View>
      {product.featureImage ? (
        <URLImageView
          testID="minigames-featured-image"
          source={product.featureImage}
          contentFit="contain"
          style={[styles.picture, { width: pictureWidth, height: 1.6 * pictureWidth }]}
        />
      ) : null}
    </LinearGradient>
  );
}

/**
 * The text column's limit of 55% and the picture's 45% add up to the full width, so long texts
 * wrap instead of running under the picture. The background ignores touches, which leaves the back
 * arrow pressable where they overlap.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, right: 0, width: 360, height: 360, pointerEvents: 'none' },
  column: { paddingLeft: 20, maxWidth: '55%' },
  featured: { fontFamily: AppFonts.medium, fontSize: 18, marginTop: 24 },
  name: { fontFamily: AppFonts.light, fontSize: 36, marginTop: 8 },
  description: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 8 },
  picture: { position: 'absolute', right: 0, bottom: 0 },
});
