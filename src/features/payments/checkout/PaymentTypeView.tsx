/*
 * Draws one selectable payment row: radio, framed logo, title and an optional balance. It holds no
 * selection of its own; `selected` comes from the parent and a press reports `paymentMethod`
 * through `onSelect`, so the radio changes when the parent renders the row with a new value.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { RadioButton, radioRow } from '@/ui/controls/RadioButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { PaymentMethod } from './paymentRules';

type PaymentTypeViewProps = {
  paymentMethod: PaymentMethod;
  selected: boolean;
  image: ImageSourcePropType;
  title: string;
  imageWidth: number;
  imageHeight: number;
  /** The balance text at the right (the "Real Money" row). */
  balance?: string;
  /**
   * The handler does not look at `selected`, so the parent has to accept the method that is
   * already chosen.
   */
  onSelect: (method: PaymentMethod) => void;
};

/** One way of paying: a card with its radio, logo and label. */
export function PaymentTypeView({
  paymentMethod,
  selected,
  image,
  title,
  imageWidth,
  imageHeight,
  balance,
  onSelect,
}: PaymentTypeViewProps) {
  const colors = useAppColors();
  // `balance` is tested against undefined, not for truth, so an empty string still renders its
  // text element, while leaving the prop out renders none.
  return (
    <Pressable {...radioRow(selected, title)} onPress={() => onSelect(paymentMethod)}>
      <ShadowedView style={styles.card} backgroundColor={colors.default.backgroundSecondary}>
        <RadioButton isSelected={selected} color={colors.brand.red} disabledColor={colors.neutral.gray} />
        <View style={styles.logoBox}>
          <Image source={image} style={{ width: imageWidth, height: imageHeight }} resizeMode="contain" />
        </View>
        <CustomText style={[styles.methodTitle, styles.fill]} color={colors.neutral.gray}>
          {title}
        </CustomText>
        {balance !== undefined ? (
          <CustomText style={styles.balance} color={colors.brand.redText} testID="real-money-balance">
            {balance}
          </CustomText>
        ) : null}
      </ShadowedView>
    </Pressable>
  );
}

/**
 * `logoBox` keeps the titles aligned from row to row: its width stays 34 whatever `imageWidth` is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, marginVertical: 6 },
  logoBox: {
    width: 34,
    height: 24,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  balance: { fontFamily: AppFonts.regular, fontSize: 24 },
});
