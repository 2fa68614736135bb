/*
 * Draws the card with a member's level on the left and points on the right, above a text button.
 * It keeps no state: the numbers come in as props, and both the card and the button call the same
 * viewHistory. The card's outer style is exported so that HelpView can share it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { TextButton } from '@/ui/components/TextButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { RewardPictures } from './rewardPictures';

/**
 * Both numbers may be undefined, for instance before they are known; the defaults then show "Level
 * 0" and "0" points.
 */
type Props = { level?: number; points?: number; viewHistory: () => void };

/** The member's level and points; the whole card, "View history" included, opens the history. */
export function LevelView({ level = 0, points = 0, viewHistory }: Props) {
  const colors = useAppColors();
  return (
    <CustomView
      testID="level-view"
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      onPress={viewHistory}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <Image source={RewardPictures.medalRed} style={styles.icon} />
          <CustomText color={colors.neutral.gray} style={styles.level}>
            {`Level ${level}`}
          </CustomText>
        </View>
        <View style={styles.right}>
          <CustomText testID="level-points" color={colors.brand.redText} style={styles.points}>
            {String(points)}
          </CustomText>
          <CustomText color={colors.neutral.gray70} style={styles.label}>
            Points
          </CustomText>
        </View>
      </View>
      <TextButton titleColor={colors.brand.redText} onPress={viewHistory} style={styles.history}>
        View history
      </TextButton>
    </CustomView>
  );
}

/**
 * Must stay above the styles below, which read cardStyles.card while the module loads; a const
 * used before its declaration throws.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginTop: 20 },
});

/**
 * The left half may shrink, so a long level text gives way to the points instead of pushing them
 * out of the row.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 32, height: 32, marginRight: 8 },
  level: { fontFamily: AppFonts.medium, fontSize: 20 },
  right: { alignItems: 'flex-end' },
  points: { fontFamily: AppFonts.medium, fontSize: 32 },
  label: { fontFamily: AppFonts.regular, fontSize: 14 },
  history: { alignSelf: 'flex-start', marginTop: 12 },
});
