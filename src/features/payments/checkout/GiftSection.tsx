/*
 * Shows the gift part of the checkout in one of two forms, chosen purely by whether the recipient
 * text is empty. It holds no state: both actions go to the parent, and the section changes form
 * when the parent passes a different recipient.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { HStackView } from '@/ui/components/HStackView';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { TextButton } from '@/ui/components/TextButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

/** The gift section: the button that opens the sheet, or the chosen recipient with "Change" and "Clear". */
export function GiftSection({
  recipient,
  openSheet,
  clear,
}: {
  /**
   * The text shown as it is given; an empty string means that nobody has been chosen.
   */
  recipient: string;
  /**
   * Serves both the first choice and "Change", so the parent's handler must also work with a
   * recipient already set.
   */
  openSheet: () => void;
  /**
   * The parent must make recipient empty in response, since nothing is hidden locally.
   */
  clear: () => void;
}) {
  const colors = useAppColors();
  // Returning early here means the card below can rely on a non-empty recipient.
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
  // The left column holds the label and "Change", the right column the recipient and "Clear";
  // space-between pushes them to opposite edges.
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
 * alignItems 'flex-end' keeps the recipient and "Clear" flush right whatever the length of the
 * number.
 */
const styles = StyleSheet.create({
  methodTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  gift: { padding: 16, marginVertical: 6 },
  giftRow: { justifyContent: 'space-between' },
  giftRight: { alignItems: 'flex-end' },
});
