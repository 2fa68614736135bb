/*
 * Draws the checkout's price card, a row for one way of paying, and the gift section. None of the
 * three keeps state: what they show comes in through props and a press goes out through a
 * callback, so a row turns selected or a recipient appears when the parent renders again with new
 * props. Colours are read from the theme hook in each component, while sizes and fonts come from
 * one style table at the end.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { HStackView } from '@/ui/components/HStackView';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { TextButton } from '@/ui/components/TextButton';
import { RadioButton, radioRow } from '@/ui/controls/RadioButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { PaymentMethod } from './paymentRules';

/** What is bought and its price; no figure for an amount that is no price. */
export function PaymentValueView({ title, amountText }: { title: string; amountText: string | null }) {
  const colors = useAppColors();
  const images = useAppImages();
  // An empty `title` drops its text, while the price is dropped for null alone: '10.00' shows as
  // $10.00, but an empty string would still draw a bare dollar sign.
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

type PaymentTypeViewProps = {
  /**
   * Not drawn; it is handed back through `onSelect`, so several rows can share one handler.
   */
  paymentMethod: PaymentMethod;
  selected: boolean;
  image: ImageSourcePropType;
  title: string;
  /**
   * The logo's box is 34 by 24 with a border of 1, which leaves 32 by 22 for the image; a larger
   * size would reach over the border.
   */
  imageWidth: number;
  imageHeight: number;
  /** The balance text at the right (the "Real Money" row). */
  balance?: string;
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
  // `onPress` stands after the spread, so it wins over a handler of the same name in it. The
  // `fill` style lets the title take the spare width, which pushes `balance` to the right edge.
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

/** The gift section: the button that opens the sheet, or the chosen recipient with "Change" and "Clear". */
export function GiftSection({
  recipient,
  openSheet,
  clear,
}: {
  recipient: string;
  openSheet: () => void;
  /**
   * The press alone does not bring the button back; that happens when the parent passes an empty
   * `recipient`.
   */
  clear: () => void;
}) {
  // The hook runs before the early return: React needs the same hooks in each render, and
  // `recipient` can turn from empty to set between two.
  const colors = useAppColors();
  if (!recipient) {
    return (
      <PrimaryButton
        titleColor={colors.neutral.gray}
        backgroundColor="transparent"
        borderColor={colors.brand.red}
        onPress={openSheet}
      >
        Purchase as a gift
      </PrimaryButton>
    );
  }
  return (
    <ShadowedView style={styles.gift} backgroundColor={colors.default.backgroundSecondary} testID="gifted-to">
      <HStackView style={styles.giftRow}>
        <View>
          <CustomText style={styles.methodTitle} color={colors.neutral.gray}>
            Gifted to
          </CustomText>
          <TextButton titleColor={colors.brand.redText} onPress={openSheet}>
            Change
          </TextButton>
        </View>
        <View style={styles.giftRight}>
          <CustomText style={styles.methodTitle} color={colors.neutral.gray} testID="gift-recipient">
            {recipient}
          </CustomText>
          <TextButton titleColor={colors.neutral.gray} isUnderLined onPress={clear}>
            Clear
          </TextButton>
        </View>
      </HStackView>
    </ShadowedView>
  );
}

/**
 * `card` serves both the price card and the payment rows, and `methodTitle` both the rows and the
 * gift section, so a change here moves more than one component.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, marginVertical: 6 },
  phone: { width: 32, height: 32 },
  valueTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  amount: { fontFamily: AppFonts.regular, fontSize: 35 },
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
  gift: { padding: 16, marginVertical: 6 },
  giftRow: { justifyContent: 'space-between' },
  giftRight: { alignItems: 'flex-end' },
});
