/*
 * Draws the card with a phone picture, the title and the price as given in props, keeping no state
 * and neither parsing nor rounding the amount.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { AppFonts } from '@/ui/theme/AppFonts';

/** What is bought and its price; no figure for an amount that is no price. */
export function PaymentValueView({ title, amountText }: { title: string; amountText: string | null }) {
  const colors = useAppColors();
  const images = useAppImages();
  // `amountText` has to arrive formatted, since the dollar sign is just put in front: '7.25'
  // becomes $7.25. The title is tested for truth and the price against null, so each can be
  // missing without the other.
  return (
    <ShadowedView
      style={styles.card}
      backgroundColor={colors.default.backgroundSecondary}
      testID="payment-value"
    >
      <Image source={images.phone_calling} style={styles.phone} />
      <View style={styles.fill}>
        {title ? (
          <CustomText style={styles.valueTitle} color={colors.neutral.gray}>
            {title}
          </CustomText>
        ) : null}
        {amountText !== null ? (
          <CustomText style={styles.amount} color={colors.brand.redText} testID="payment-amount">
            {`$${amountText}`}
          </CustomText>
        ) : null}
      </View>
    </ShadowedView>
  );
}

/**
 * `fill` gives the text column the width left beside the 32-wide picture, so a long title stays
 * bounded by the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, marginVertical: 6 },
  phone: { width: 32, height: 32 },
  valueTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  amount: { fontFamily: AppFonts.regular, fontSize: 35 },
});
