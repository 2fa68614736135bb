/*
 * Draws a full-width gradient header with the brand picture in the top right corner and the back
 * arrow and title in front of it. Unlike the mini-games header it sets no height, so it grows with
 * the safe-area inset, the arrow and the title. The back press goes to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/ui/components/CustomText';
import { ImageButton } from '@/ui/components/ImageButton';
import { FixedColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { AppFonts } from '@/ui/theme/AppFonts';
import { RewardPictures } from './rewardPictures';

/**
 * The header does not navigate by itself; without a handler the arrow is still drawn.
 */
type Props = { backButtonPressed?: () => void };

/** The rewards page's red header: back arrow and "ZodazEDUD Rewards" over the brand picture. */
export function ZodazEdudHeader({ backButtonPressed }: Props) {
  const images = useAppImages();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // On a window 400 wide the logo is about 152.6 wide and, at 0.8354 of that, about 127.4 tall.
  const logoWidth = 0.3814 * width;
  return (
    <LinearGradient
      testID="zodazedud-header"
      colors={FixedColors.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ width }}
    >
      <Image
        source={RewardPictures.logoVariant2}
        resizeMode="contain"
        style={[styles.logo, { top: insets.top, width: logoWidth, height: 0.8354 * logoWidth }]}
      />
      <View style={[styles.content, { paddingTop: insets.top + 15 }]}>
        <ImageButton
          testID="back-button"
          accessibilityLabel="Back"
          source={images.back_arrow}
          style={styles.back}
          onPress={backButtonPressed}
        />
        <CustomText color="white" style={styles.title}>
          ZodazEDUD Rewards
        </CustomText>
      </View>
    </LinearGradient>
  );
}

/**
 * The logo is positioned absolutely, so it adds nothing to the header's height, and it lets
 * touches through to what lies beneath.
 */
const styles = StyleSheet.create({
  logo: { position: 'absolute', right: 0, pointerEvents: 'none' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  back: { width: 30, height: 30 },
  title: { fontFamily: AppFonts.bold, fontSize: 30, marginTop: 24 },
});
