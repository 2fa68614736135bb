/*
 * Draws one game as a pressable card whose width is chosen by the caller, which lets the carousel
 * and the two-column grid share it. The picture takes that width as its height as well, and the
 * texts follow below. A press is reported through itemClicked without naming the game, so the
 * caller binds the game itself.
 */
import { StyleSheet } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { URLImageView } from '@/ui/image/URLImageView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { MiniGameCard } from './rewardRecords';

/**
 * The paddings are applied as outer margins and add to the width: a card 174 wide with a
 * leftPadding of 20 takes up 194.
 */
type Props = {
  item: MiniGameCard;
  width: number;
  leftPadding?: number;
  rightPadding?: number;
  itemClicked: () => void;
};

/** One mini-game card: its square picture, name and description. */
export function MiniGameItemView({ item, width, leftPadding = 0, rightPadding = 0, itemClicked }: Props) {
  const colors = useAppColors();
  return (
    <CustomView
      testID={`mini-game-${item.id}`}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      onPress={itemClicked}
      style={[styles.card, { width, marginLeft: leftPadding, marginRight: rightPadding }]}
    >
      <URLImageView
        testID={`mini-game-${item.id}-image`}
        source={item.image}
        alt={item.name ?? undefined}
        radius={10}
        style={{ width, height: width }}
      />
      <CustomText color={colors.neutral.gray} style={styles.name}>
        {item.name}
      </CustomText>
      <CustomText color={colors.neutral.gray70} style={styles.description} numberOfLines={3}>
        {item.description}
      </CustomText>
    </CustomView>
  );
}

/**
 * Hiding the overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingBottom: 16, overflow: 'hidden' },
  name: { fontFamily: AppFonts.light, fontSize: 24, marginTop: 12, marginHorizontal: 12 },
  description: { fontFamily: AppFonts.regular, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
