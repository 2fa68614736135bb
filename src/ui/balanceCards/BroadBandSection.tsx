/*
 * Draws the card of a broadband line: header with the number, one data row with bar, amount and
 * expiry, then the action rows. The wording and percentage come from the cardFigures helpers, so
 * this component handles layout and the single walkthrough tip.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { UserDetails } from '@/state/userDetails';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { HStackView } from '@/ui/components/HStackView';
import { VStackView } from '@/ui/components/VStackView';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import type { TabTypeValue } from '@/ui/headers/TabType';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { ActionRows, type CardButton } from './ActionRows';
import { BROADBAND_ICON } from './cardIcons';
import { CardTip } from './CardTip';
import { BarBox } from './UsageBar';
import { broadbandData, broadbandExpiry } from './cardFigures';
import { useCardTips } from './useCardTips';

type Props = {
  pageType: TabTypeValue;
  userDetail: UserDetails;
  style?: StyleProp<ViewStyle>;
  buttons: readonly CardButton[];
};

/** The balance card of a broadband line: one data row with its expiry. */
export function BroadBandSection({ userDetail, style, buttons }: Props) {
  // The hooks here run on every render, with no early return between them, as React requires a
  // stable hook order.
  const colors = useAppColors();
  const images = useAppImages();
  // The data group may be undefined and is passed on as it is; the row is drawn either way, so the
  // helper has to supply a percent and an amount for a missing group too.
  const figure = broadbandData(userDetail.data);
  // One tip is reserved, and the CardTip below uses number 0. Adding another tip means raising
  // this count and giving it number 1.
  const tips = useCardTips(1);

  // The tip wraps the amount and expiry texts, not the title or the bar. The expiry helper
  // receives the whole record, while the amount is worked out from the data group alone.
  return (
    <CustomView
      testID="broadband-section"
      style={style}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
    >
      <PhoneNumberInfoView
        image={BROADBAND_ICON}
        phoneType="Broadband"
        phoneNumber={userDetail.phoneNumber}
      />
      <HStackView style={styles.row} testID="usage-row-data">
        <Image source={images.data} style={styles.icon} />
        <VStackView style={styles.column}>
          <CustomText color={colors.neutral.gray} style={styles.title}>
            Data
          </CustomText>
          <BarBox percent={figure.percent} label="Data" />
          <CardTip tips={tips} number={0} title="Data" body="View your Data balance here">
            <VStackView style={styles.texts}>
              <CustomText testID="usage-amount-data" color={colors.neutral.gray70} style={styles.text}>
                {figure.amount}
              </CustomText>
              <CustomText testID="usage-expiry-data" color={colors.neutral.gray70} style={styles.text}>
                {broadbandExpiry(userDetail)}
              </CustomText>
            </VStackView>
          </CardTip>
        </VStackView>
      </HStackView>
      <ActionRows buttons={buttons} />
    </CustomView>
  );
}

/**
 * The column takes the width left beside the 20-wide icon and its 10 margin, and the texts align
 * to the right edge of that column.
 */
const styles = StyleSheet.create({
  row: { marginTop: 22, alignItems: 'flex-start' },
  icon: { width: 20, height: 20 },
  column: { flex: 1, marginLeft: 10 },
  title: { fontFamily: AppFonts.regular, fontSize: 20 },
  texts: { alignItems: 'flex-end', marginTop: 6 },
  text: { fontFamily: AppFonts.regular, fontSize: 16 },
});
