/*
 * Draws a page header in two layers: an optional picture pinned to the top right and, over it, a
 * column with the back arrow above an optional icon and the title. The header keeps no state;
 * colours come from the theme hook and the picture's size from the window width, so a change of
 * either redraws it. The picture is positioned absolutely, so the column alone sets the header's
 * height.
 */
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { BackArrowButton } from './BackArrowButton';

const BRAND_PICTURE = require('@assets/images/logo_variant3.png');

export type InnerScreenHeaderProps = {
  /**
   * When left out, the text element is still drawn, with nothing in it.
   */
  title?: string;
  /** Drawn left of the title, tinted brand red. */
  image?: ImageSourcePropType;
  /**
   * Handed to the arrow as it is; without it the arrow is still drawn and a press does nothing.
   */
  backButtonPressed?: () => void;
  /** The decorative brand picture at the right (default true). */
  hasBackgroundImage?: boolean;
  /** Horizontal margin of the whole header; may be negative to reach past the page's own padding. */
  padding?: number;
};

/** The header of list and purchase screens pushed onto a stack. */
export function InnerScreenHeader({
  title,
  image,
  backButtonPressed,
  hasBackgroundImage = true,
  padding,
}: InnerScreenHeaderProps) {
  const colors = useAppColors();
  const { width: windowWidth } = useWindowDimensions();
  // Measured from the window and not from the header, so `padding` does not change the picture's
  // size. A window 400 wide gives 152.56, and the height below becomes 152.56 * 0.8354, about
  // 127.4.
  const pictureWidth = windowWidth * 0.3814;
  return (
    <View testID="inner-screen-header" style={[styles.header, { marginHorizontal: padding }]}>
      {hasBackgroundImage ? (
        <View style={[styles.pictureRow, { width: windowWidth }]}>
          <Image
            testID="header-background-image"
            source={BRAND_PICTURE}
            resizeMode="contain"
            style={{ width: pictureWidth, height: pictureWidth * 0.8354 }}
          />
        </View>
      ) : null}
      <View style={styles.column}>
        <View style={styles.back}>
          <BackArrowButton onPress={backButtonPressed} />
        </View>
        <View style={styles.titleRow}>
          {image ? (
            <Image
              testID="header-icon"
              source={image}
              style={[styles.icon, { tintColor: colors.brand.red }]}
            />
          ) : null}
          <CustomText
            role="heading"
            color={colors.neutral.gray}
            style={[styles.title, image ? styles.titleAfterIcon : null]}
          >
            {title}
          </CustomText>
        </View>
      </View>
    </View>
  );
}

/**
 * `pictureRow` ignores touches, so presses in its area reach what lies beneath it. `flexShrink` is
 * set on both the column and the title because each sits in a row: a long title then wraps instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row' },
  pictureRow: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  column: { marginLeft: 20, flexShrink: 1 },
  back: { marginTop: 17 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 32, marginBottom: 32 },
  icon: { width: 32, height: 32 },
  title: { fontFamily: AppFonts.bold, fontSize: 30, flexShrink: 1 },
  titleAfterIcon: { marginLeft: 8 },
});
