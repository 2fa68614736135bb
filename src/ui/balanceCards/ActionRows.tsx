/*
 * Draws a bordered list of pressable rows, one per button, each with its title and a chevron, and
 * runs that button's action when pressed. The broadband, post-paid Home and prepaid cards put this
 * list at their foot.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { VStackView } from '@/ui/components/VStackView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { CHEVRON } from './cardIcons';

/** One action row under a card. */
export type CardButton = { title: string; action: () => void };

/** The page's action rows under a card. */
export function ActionRows({ buttons }: { buttons: readonly CardButton[] }) {
  const colors = useAppColors();
  // The title serves as React key and as part of the test id, so titles must be unique within one
  // list. The press event is dropped: an action is called with no arguments. An empty list still
  // draws the container with its top border.
  return (
    <VStackView style={[styles.actions, { borderTopColor: colors.neutral.grayLight }]}>
      {buttons.map(({ title, action }) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          testID={`card-action-${title}`}
          onPress={() => action()}
          style={[styles.actionRow, { borderBottomColor: colors.neutral.grayLight }]}
        >
          <CustomText color={colors.neutral.gray} style={styles.actionTitle}>
            {title}
          </CustomText>
          <Image source={CHEVRON} style={styles.icon} />
        </Pressable>
      ))}
    </VStackView>
  );
}

/**
 * Border widths live here, but their colours are added inline because the theme is read through a
 * hook.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  actions: { marginTop: 22, borderTopWidth: 1 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    paddingLeft: 20,
    borderBottomWidth: 1,
  },
  actionTitle: { fontFamily: AppFonts.regular, fontSize: 18 },
});
