/*
 * Draws one inbox row as a pressable card and keeps its read state in the row itself. The seen
 * flag starts from the item, then drives both the tint and the "Unread" at the head of the spoken
 * label. A press changes that flag here and leaves the rest, such as opening a page, to the
 * parent's callback. Empty texts are left out of the label, so no stray commas get into it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { NotificationItem } from './NotificationSamples';

type Props = {
  item: NotificationItem;
  itemClicked: () => void;
  isTopItem: boolean;
  /**
   * A list of one row sets both flags, so all four corners are rounded.
   */
  isBottomItem: boolean;
};

/** One inbox row; unread rows are tinted, and read as unread, until pressed. */
export function NotificationListItem({ item, itemClicked, isTopItem, isBottomItem }: Props) {
  const colors = useAppColors();
  // The item gives the starting value alone: a later change of `item.isSeen` does not reach a
  // mounted row, and a remounted row starts from the item again.
  const [isSeen, setIsSeen] = useState(item.isSeen);
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-row"
      // Unread is said, not shown as a selection: screen readers read the row's texts after it.
      accessibilityLabel={[isSeen ? null : 'Unread', item.title, item.body, item.date]
        .filter(Boolean)
        .join(', ')}
      onPress={() => {
        // Set before the callback, so the row counts as read even when the callback throws or
        // opens nothing.
        setIsSeen(true);
        itemClicked();
      }}
      style={[
        styles.row,
        { backgroundColor: isSeen ? colors.default.backgroundSecondary : colors.brand.red10 },
        isTopItem && styles.top,
        isBottomItem && styles.bottom,
      ]}
    >
      <CustomText color={colors.neutral.gray} style={styles.title}>
        {item.title}
      </CustomText>
      <CustomText color={colors.neutral.gray70} style={styles.body} numberOfLines={2}>
        {item.body}
      </CustomText>
      <CustomText color={colors.neutral.gray50} style={styles.date}>
        {item.date}
      </CustomText>
      <View style={[styles.divider, { backgroundColor: colors.neutral.grayLight }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  top: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  title: { fontFamily: AppFonts.semiBedium, fontSize: 16 },
  body: { fontFamily: AppFonts.regular, fontSize: 14 },
  date: { fontFamily: AppFonts.regular, fontSize: 12 },
  divider: { height: 1, marginTop: 8 },
});
