import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { URLImageView } from '@/ui/image/URLImageView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

/** The fields of a store product that its card shows. */
export type ShopItemCard = {
  /** Cloud Storage path of the product picture. */
  photo?: string | null;
  isNew?: boolean;
  brandName?: string;
  productName?: string;
  /** A number, or a text holding one. */
  price?: number | string | null;
};

export type ShopItemViewProps = {
  item: ShopItemCard;
  width?: number;
  /** Space left of the card. */
  paddingLeft?: number;
  /** Space right of the card. */
  paddingRight?: number;
  /** Without it the card does not respond. */
  onPress?: () => void;
  testID?: string;
};

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "$" and two decimals, or null when the price is neither a number nor a text holding one. */
export function formatPrice(price: ShopItemCard['price']): string | null {
  let amount: number;
  if (typeof price === 'number') amount = price;
  else if (typeof price === 'string' && NUMBER_TEXT.test(price.trim())) amount = Number(price.trim());
  else return null;
  return Number.isFinite(amount) ? `$${amount.toFixed(2)}` : null;
}

/** The card of one store product: picture, "NEW" mark, brand, name and price. */
export function ShopItemView({
  item,
  width,
  paddingLeft = 0,
  paddingRight = 0,
  onPress,
  testID = 'shop-item',
}: ShopItemViewProps) {
  const colors = useAppColors();
  const price = formatPrice(item.price);
  return (
    <CustomView
      testID={testID}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      onPress={onPress}
      style={[styles.card, { width, marginLeft: paddingLeft, marginRight: paddingRight }]}
    >
      <URLImageView
        testID={`${testID}-photo`}
        path={item.photo}
        alt={item.productName ?? undefined}
        radius={10}
        style={styles.photo}
      />
      <View style={styles.texts}>
        <View style={styles.row}>
          {item.isNew === true ? (
            <CustomText color={colors.brand.redText} style={[styles.brand, styles.newMark]}>
              NEW
            </CustomText>
          ) : null}
          <CustomText color={colors.neutral.gray} style={styles.brand}>
            {item.brandName}
          </CustomText>
        </View>
        <CustomText color={colors.neutral.gray70} style={styles.name}>
          {item.productName}
        </CustomText>
        {price !== null ? (
          <CustomText testID={`${testID}-price`} color={colors.neutral.gray} style={styles.price}>
            {price}
          </CustomText>
        ) : null}
      </View>
    </CustomView>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingVertical: 30,
    paddingHorizontal: 16,
    height: '100%',
    alignItems: 'center',
  },
  photo: { alignSelf: 'stretch', height: 186 },
  texts: { alignSelf: 'stretch', marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { fontFamily: AppFonts.regular, fontSize: 16 },
  newMark: { marginRight: 5 },
  name: { fontFamily: AppFonts.light, fontSize: 30 },
  price: { fontFamily: AppFonts.regular, fontSize: 25 },
});
