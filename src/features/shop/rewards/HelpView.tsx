/*
 * Draws a pressable card with an icon, a title and a short prompt, and passes the press straight
 * to the caller's showFaq. It holds no state and does no navigation itself. The outer card style
 * comes from LevelView, so a change there reshapes this card too.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { cardStyles } from './LevelView';
import { RewardPictures } from './rewardPictures';

type Props = { showFaq: () => void };

/** The card that leads to the programme's questions and answers. */
export function HelpView({ showFaq }: Props) {
  const colors = useAppColors();
  return (
    <CustomView
      testID="help-view"
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      onPress={showFaq}
      style={cardStyles.card}
    >
      <View style={styles.row}>
        <Image source={RewardPictures.zodazedudFaq} style={styles.icon} />
        <CustomText color={colors.neutral.gray} style={styles.title}>
          ZodazEDUD FAQ’s
        </CustomText>
      </View>
      <CustomText color={colors.neutral.gray70} style={styles.body}>
        Need help?
      </CustomText>
    </CustomView>
  );
}

/**
 * The body's left margin of 40 equals the icon's width of 32 plus its right margin of 8, which
 * lines the prompt up under the title; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginRight: 8 },
  title: { fontFamily: AppFonts.medium, fontSize: 20 },
  body: { fontFamily: AppFonts.regular, fontSize: 14, marginLeft: 40 },
});
