/*
 * Draws a centred message with a retry button and, when the caller passes onBack, a button to
 * leave above it. It keeps no state and does no recovery itself: both presses go straight to the
 * caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { TextButton } from '@/ui/components/TextButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

/**
 * The line break puts the two sentences on separate lines.
 */
export const SCREEN_FAILED_MESSAGE = 'Something went wrong.\nPlease try again.';

type Props = {
  /** Given: a "Go back" button leaves the page. */
  onBack?: () => void;
  /**
   * Required, unlike onBack, so a page with nowhere to go back to still offers one button.
   */
  onRetry: () => void;
};

/** What a page shows in place of its content when drawing it failed: the message and a way out. */
export function ScreenFailureView({ onBack, onRetry }: Props) {
  const colors = useAppColors();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.default.background }]}
      testID="screen-failed"
    >
      <View style={styles.card}>
        <CustomText color={colors.neutral.gray} style={styles.message}>
          {SCREEN_FAILED_MESSAGE}
        </CustomText>
        {onBack ? (
          <PrimaryButton
            testID="screen-failed-back"
            titleColor={colors.default.white}
            backgroundColor={colors.brand.red}
            onPress={onBack}
          >
            Go back
          </PrimaryButton>
        ) : null}
        <TextButton
          testID="screen-failed-retry"
          titleColor={colors.neutral.gray}
          isCentered
          onPress={onRetry}
        >
          Try again
        </TextButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * The spacing comes from the card's gap, which applies between the children present, so leaving
 * out the back button leaves no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  card: { paddingHorizontal: 24, gap: 24 },
  message: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center' },
});
