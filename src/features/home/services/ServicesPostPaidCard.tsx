/*
 * Draws an account card from a single user record, with a header naming the line and, unless the
 * line is broadband, a box with the available credit beside the credit limit. Texts and figures
 * come ready-made from postpaidHeaderLabel and creditBox, so the component only picks the icon and
 * decides whether the box appears. It holds no state and follows its props.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserDetails } from '../../../state/userDetails';
import { CustomText } from '../../../ui/components/CustomText';
import { CustomView } from '../../../ui/components/CustomView';
import { PhoneNumberInfoView } from '../../../ui/headers/PhoneNumberInfoView';
import { useAppColors } from '../../../ui/theme/AppColors';
import { AppFonts } from '../../../ui/theme/AppFonts';
import { BROADBAND_LINE_ICON, MOBILE_LINE_ICON } from './lineIcons';
import { creditBox, postpaidHeaderLabel } from '../cards/cardFigures';

/**
 * The caller's style is applied after the card's own, so it can add margins and also override the
 * radius or padding.
 */
type Props = { userDetail: UserDetails; style?: StyleProp<ViewStyle> };

/** The account card of a line that is not prepaid, as the Services page shows it: header and credit box. */
export function ServicesPostPaidCard({ userDetail, style }: Props) {
  const colors = useAppColors();
  // Only the exact value "broadband" switches the icon and drops the credit box. Any other type,
  // including a missing one, gets the mobile icon and the box.
  const isBroadband = userDetail.type === 'broadband';
  // Worked out before the broadband check, so creditBox receives broadband records too and has to
  // accept them.
  const credit = creditBox(userDetail);
  return (
    <CustomView
      testID="post-paid-section"
      style={[styles.card, style]}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
    >
      <PhoneNumberInfoView
        image={isBroadband ? BROADBAND_LINE_ICON : MOBILE_LINE_ICON}
        phoneType={postpaidHeaderLabel(userDetail)}
        phoneNumber={userDetail.phoneNumber}
      />
      {isBroadband ? null : (
        <View testID="credit-box" style={[styles.creditBox, { backgroundColor: colors.neutral.gray05 }]}>
          <View style={styles.half}>
            <CustomText color={colors.brand.red} style={styles.amount}>
              {credit.available}
            </CustomText>
            <CustomText color={colors.neutral.gray70} style={styles.caption}>
              Credit Limit Available
            </CustomText>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.progressBar.backgroundColor }]} />
          <View style={styles.half}>
            <CustomText color={colors.brand.red} style={styles.amount}>
              {credit.limit}
            </CustomText>
            <CustomText color={colors.neutral.gray70} style={styles.caption}>
              Credit Limit
            </CustomText>
          </View>
        </View>
      )}
    </CustomView>
  );
}

/**
 * The halves share the width equally around the divider. The divider sets no height because a row
 * stretches its children by default, so it grows with the taller half.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20 },
  creditBox: { flexDirection: 'row', marginTop: 20, borderRadius: 10, paddingVertical: 12 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 2 },
  amount: { fontFamily: AppFonts.bold, fontSize: 30, textAlign: 'center' },
  caption: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
});
