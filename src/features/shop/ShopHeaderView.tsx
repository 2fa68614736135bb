/*
 * Reads one featured product when the banner mounts and fills the banner from it. The layout is
 * drawn at once with blank texts, and the answer fills them in through a single piece of state.
 * Since the fields are not trusted to be strings, most texts pass through a small guard first,
 * while the price has its own formatter. A press hands the product's address to the parent, which
 * decides how to show it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/log/debugLog';
import { readFeaturedProduct } from '@/services/catalogue';
import { useMountedRef } from '@/services/useMountedRef';
import { CustomText } from '@/ui/components/CustomText';
import { URLImageView } from '@/ui/image/URLImageView';
import { FixedColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { featuredPriceText, featuredProductOf, type FeaturedProduct } from './shopCatalog';

const BACKGROUND = require('@assets/images/shop_background.png');
const CHEVRON_WHITE = require('@assets/images/chevron_white.png');
/**
 * Measured once when the module loads, so the banner does not follow a later change of window
 * size. The styles below are built from the same number.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/** Room at the top for the tab header that lies over the banner. */
const HEADER_ROOM = 70;

type Props = {
  /** Called with the banner's address when its button is pressed. */
  showProductPopup: (url: string) => void;
};

/**
 * Turns anything that is not a string into an empty one, so a missing product, a missing field or
 * a number such as 5 shows nothing. Without it, an object in a field would make React throw when
 * rendered as a child.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The featured product of the moment, on a red banner at the top of the Shop tab. */
export function ShopHeaderView({ showProductPopup }: Props) {
  // Undefined covers both "not read yet" and "nothing to show"; the render treats them alike.
  const [product, setProduct] = useState<FeaturedProduct | undefined>(undefined);
  const mounted = useMountedRef();

  // The mounted ref is the sole dependency, so the read is not repeated when the product arrives
  // and the banner renders again.
  useEffect(() => {
    readFeaturedProduct()
      .then((data) => {
        // The answer can come after the tab is gone, hence the mounted check; an empty answer
        // leaves the product undefined. The catch follows this step, so an error thrown while
        // converting the data is logged too, not just a failed read.
        if (mounted.current && data) setProduct(featuredProductOf(data));
      })
      // The banner simply stays empty.
      .catch((error: unknown) => debugLog('featured product not read:', String(error)));
  }, [mounted]);

  const address = text(product?.buttonRedirectionURL);

  return (
    <LinearGradient
      colors={FixedColors.featureGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.banner}
      testID="shop-header"
    >
      <Image source={BACKGROUND} style={styles.background} />
      <View style={styles.content}>
        <View style={styles.left}>
          {product?.featureImagePath ? (
            <URLImageView
              testID="shop-header-icon"
              path={product.featureImagePath}
              style={styles.icon}
              contentFit="contain"
            />
          ) : null}
          <CustomText color="white" style={styles.label}>
            <CustomText color="white" style={styles.prefix}>
              {text(product?.prefix)}
            </CustomText>
            {text(product?.title)}
          </CustomText>
          <CustomText color="white" style={styles.name} testID="shop-header-name">
            {text(product?.productName)}
          </CustomText>
          <CustomText color="white" style={styles.price} testID="shop-header-price">
            {featuredPriceText(product?.price)}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            testID="shop-header-button"
            style={styles.button}
            onPress={() => {
              // The button is on screen before the product arrives, so a press without an address
              // must do nothing.
              if (address) showProductPopup(address);
            }}
          >
            <CustomText color="white" style={styles.buttonTitle}>
              {text(product?.buttonTitle)}
            </CustomText>
            <Image source={CHEVRON_WHITE} style={styles.chevron} />
          </Pressable>
        </View>
        <URLImageView
          testID="shop-header-picture"
          path={product?.imagePath}
          style={styles.picture}
          contentFit="contain"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The picture largely sets the banner's height: on a window 400 wide it is 200 by 400, and the 70
 * of header room makes the row at least 470 high. The background is absolute and adds no height;
 * overflow hidden clips it to the rounded lower corners.
 */
const styles = StyleSheet.create({
  banner: {
    width: WINDOW_WIDTH,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  background: { position: 'absolute', right: 0, top: 0, width: 360, height: 360 },
  content: { flexDirection: 'row', paddingTop: HEADER_ROOM, paddingLeft: 20 },
  left: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  icon: { width: 25, height: 25, marginBottom: 6 },
  label: { fontFamily: AppFonts.regular, fontSize: 16 },
  prefix: { fontFamily: AppFonts.bold, fontSize: 16 },
  name: { fontFamily: AppFonts.light, fontSize: 34, marginTop: 4 },
  price: { fontFamily: AppFonts.bold, fontSize: 25, marginTop: 4 },
  button: { flexDirection: 'row', alignItems: 'center', marginTop: 16, alignSelf: 'flex-start' },
  buttonTitle: { fontFamily: AppFonts.bold, fontSize: 18 },
  chevron: { width: 20, height: 20, tintColor: 'white' },
  picture: { width: WINDOW_WIDTH / 2, height: WINDOW_WIDTH },
});
