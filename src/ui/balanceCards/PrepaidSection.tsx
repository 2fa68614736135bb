/*
 * Draws the prepaid card: the number beside the real-money balance, an optional free-money block,
 * a usage row for each allowance present, and the action rows. The allowance rows are assembled
 * first, since their count sets how many walkthrough tips the card has. The balance takes the
 * first tip and the rows follow in display order, while free money has none. Texts and percentages
 * come from the cardFigures helpers.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
import { MOBILE_ICON } from './cardIcons';
import { cardStyles } from './cardStyles';
import { CardTip } from './CardTip';
import { UsageRow } from './UsageRow';
import { expiresLine, prepaidData, prepaidMoney, smsUsage, voiceUsage } from './cardFigures';
import { useCardTips } from './useCardTips';

type Props = {
  pageType: TabTypeValue;
  userDetail: UserDetails;
  style?: StyleProp<ViewStyle>;
  buttons: readonly CardButton[];
};

/** The balance card of a prepaid line: the real-money balance, free money and the data, SMS and voice rows. */
export function PrepaidSection({ userDetail, style, buttons }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  // Computed once from the whole record for both money blocks. The balance block is drawn even
  // when the record has no balance group, so its texts must come from this helper in that case
  // too.
  const money = prepaidMoney(userDetail);

  // The balance always has tip 0; each allowance row drawn takes the next number.
  const rows = [
    userDetail.data && {
      slug: 'data',
      title: 'Data',
      tipBody: 'View your Data balance here',
      icon: images.data,
      figure: prepaidData(userDetail.data),
      expiry: expiresLine(userDetail.data),
    },
    userDetail.sms && {
      slug: 'sms',
      title: 'SMS',
      tipBody: 'View your SMS balance here',
      icon: images.message,
      figure: smsUsage(userDetail.sms),
      expiry: expiresLine(userDetail.sms),
    },
    userDetail.calls && {
      slug: 'calls',
      title: 'Calls',
      tipBody: 'View your voice balance here',
      icon: images.phone_calling,
      figure: voiceUsage(userDetail.calls),
      expiry: expiresLine(userDetail.calls),
    },
  ].filter((row) => !!row);
  // Must follow the filtering, because only rows that remain may claim a tip. With data and calls
  // but no SMS the count is 1 + 2 = 3: balance 0, data 1, calls 2. Counting absent groups would
  // leave a tip number that no item shows.
  const tips = useCardTips(1 + rows.length);
  // While its tip is showing, the balance amount switches from red to white; the usage rows get a
  // highlighted flag for the same purpose.
  const balanceTipShown = tips.isShown(0);

  // Free money is drawn just when its group exists, even if the total is 0, because the test is on
  // the object and not on the amount. In the row loop the index is shifted by one, as number 0
  // belongs to the balance; the tip and the highlight must use the same shift or a row would light
  // up during its neighbour's tip.
  return (
    <CustomView
      testID="prepaid-section"
      style={style}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
    >
      <HStackView style={cardStyles.headerRow}>
        <PhoneNumberInfoView
          image={MOBILE_ICON}
          phoneType="Pre-Paid"
          phoneNumber={userDetail.phoneNumber}
          style={cardStyles.headerInfo}
        />
        <CardTip tips={tips} number={0} title="Real money balance" body="View your real balance here">
          <VStackView style={styles.rightBlock}>
            <CustomText
              testID="prepaid-balance"
              color={balanceTipShown ? colors.default.white : colors.brand.redText}
              style={styles.balance}
            >
              {money.balance}
            </CustomText>
            <CustomText color={colors.neutral.gray70} style={styles.caption}>
              Balance
            </CustomText>
            <CustomText testID="prepaid-balance-expiry" color={colors.neutral.gray70} style={styles.small}>
              {money.balanceExpiry}
            </CustomText>
          </VStackView>
        </CardTip>
      </HStackView>

      {userDetail.freeMoney ? (
        <VStackView style={[styles.rightBlock, styles.freeMoney]}>
          <CustomText testID="prepaid-free-money" color={colors.brand.redText} style={styles.freeAmount}>
            {money.freeMoney}
          </CustomText>
          <CustomText color={colors.neutral.gray70} style={styles.caption}>
            Free Money
          </CustomText>
          <CustomText color={colors.neutral.gray70} style={styles.small}>
            {money.freeMoneyExpiry}
          </CustomText>
        </VStackView>
      ) : null}

      {rows.map((row, i) => (
        <CardTip key={row.slug} tips={tips} number={i + 1} title={row.title} body={row.tipBody}>
          <UsageRow
            slug={row.slug}
            icon={row.icon}
            title={row.title}
            percent={row.figure.percent}
            amount={row.figure.amount}
            expiry={row.expiry}
            highlighted={tips.isShown(i + 1)}
          />
        </CardTip>
      ))}

      <ActionRows buttons={buttons} />
    </CustomView>
  );
}

/**
 * The right-aligned block style is shared by the balance and free money, so both line up on the
 * right; free money adds its own top margin.
 */
const styles = StyleSheet.create({
  rightBlock: { alignItems: 'flex-end' },
  balance: { fontFamily: AppFonts.bold, fontSize: 35 },
  caption: { fontFamily: AppFonts.regular, fontSize: 16 },
  small: { fontFamily: AppFonts.regular, fontSize: 12 },
  freeMoney: { marginTop: 22 },
  freeAmount: { fontFamily: AppFonts.bold, fontSize: 20 },
});
