/*
 * Draws one row of the rewards history and works out how neighbouring rows join into a single
 * card. The list that owns the rows calls `historyRowPlace` with an index and the row count, then
 * spreads the result into the row's props. The row turns those two flags into corner radii and its
 * entry into display texts. The helpers are pure functions of their arguments, so a row keeps no
 * state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { RewardHistoryEntry } from './rewardRecords';
import { RewardPictures } from './rewardPictures';

const CORNER = 10;
const REDEEMED_GREEN = '#01A545';

/** The texts of one history row. There is no singular: one star reads "1 Stars". */
export function historyRowTexts({ stars, amount, date }: RewardHistoryEntry) {
  // `toFixed(2)` pads to two decimals: 5.1 reads "$5.10" and 10 reads "$10.00". The space in "
  // Credit" and the one ending "Redeemed: " are the gaps to the neighbouring texts.
  return {
    stars: `${stars} Stars`,
    amount: `$${amount.toFixed(2)}`,
    credit: ' Credit',
    redeemed: 'Redeemed: ',
    date,
  };
}

/** Where the row at `index` of `count` stands: the first rounds its top corners, the last its bottom ones. */
export function historyRowPlace(index: number, count: number) {
  // With 10 rows, index 9 is the bottom one; once two more arrive, index 11 is, and index 9 must
  // turn square. A single row is both top and bottom, so all four corners are rounded.
  return { isTopItem: index === 0, isBottomItem: index === count - 1 };
}

/** The corner rounding of a row, so that the rows read as one card. */
export function historyRowCorners(isTopItem: boolean, isBottomItem: boolean) {
  return {
    borderTopLeftRadius: isTopItem ? CORNER : 0,
    borderTopRightRadius: isTopItem ? CORNER : 0,
    borderBottomLeftRadius: isBottomItem ? CORNER : 0,
    borderBottomRightRadius: isBottomItem ? CORNER : 0,
  };
}

type Props = { item: RewardHistoryEntry; isTopItem?: boolean; isBottomItem?: boolean };

/** One redeemed reward: stars spent, credit received and the date. */
export function ZodazedudHistoryItemView({ item, isTopItem = false, isBottomItem = false }: Props) {
  const colors = useAppColors();
  const texts = historyRowTexts(item);
  return (
    <CustomView
      testID={`history-row-${item.id}`}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      style={[styles.row, historyRowCorners(isTopItem, isBottomItem)]}
    >
      <View style={styles.line}>
        <Image source={RewardPictures.starRed} style={styles.star} />
        <View style={styles.spread}>
          <CustomText color={colors.neutral.gray} style={styles.stars}>
            {texts.stars}
          </CustomText>
          <CustomText color={colors.brand.redText} style={styles.amount}>
            {texts.amount}
          </CustomText>
        </View>
        <CustomText color={colors.neutral.gray70} style={styles.credit}>
          {texts.credit}
        </CustomText>
      </View>
      <CustomText color={REDEEMED_GREEN} style={styles.redeemed}>
        {texts.redeemed}
        <CustomText color={colors.neutral.gray70} style={styles.date}>
          {texts.date}
        </CustomText>
      </CustomText>
      <View style={[styles.rule, { backgroundColor: colors.neutral.grayLight }]} />
    </CustomView>
  );
}

/**
 * `spread` takes the width left over, which pushes the amount right, up against the credit text.
 * `row` has no bottom padding: the rule's top margin makes that gap, and the rule ends the row.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 16, paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 24, height: 24, marginRight: 8 },
  spread: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { fontFamily: AppFonts.medium, fontSize: 18 },
  amount: { fontFamily: AppFonts.medium, fontSize: 20 },
  credit: { fontFamily: AppFonts.regular, fontSize: 14 },
  redeemed: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 8 },
  date: { fontFamily: AppFonts.regular, fontSize: 14 },
  rule: { height: 1, marginTop: 16 },
});
