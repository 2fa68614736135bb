/*
 * Draws the update dialog from the record it is given and reports the two answers through
 * callbacks. It keeps no state: the parent decides when it shows and what skipping or updating
 * leads to.
 */
import { Image, StyleSheet } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { ModalCard } from '@/ui/dialog/ModalCard';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { AppUpdateInformation } from './useAppUpdate';

const LOGO = require('@assets/images/telvaro_logo.png');
/**
 * Half of the logo stands above the card's edge: its top is -36, and the card's top padding is 36
 * + 12 = 48, which leaves 12 between logo and title.
 */
const LOGO_SIZE = 72;
const TITLE = 'Update Required';

/**
 * The record may be missing; the description is then empty and "Not now" is still offered, since
 * only requiresUpdate === true removes it.
 */
export type AppUpdateViewProps = {
  isVisible: boolean;
  appUpdateInformation?: AppUpdateInformation;
  onSkip: () => void;
  onUpdate: () => void;
};

/** The dialog that asks for an update. A forced update has no way out: no "Not now", no back. */
export function AppUpdateView({ isVisible, appUpdateInformation, onSkip, onUpdate }: AppUpdateViewProps) {
  // Called before the early return, because hooks must run in the same order on every render.
  const colors = useAppColors();
  if (!isVisible) return null;
  // The close request is ignored for optional updates too, so those are put off with "Not now"
  // alone.
  return (
    <ModalCard title={TITLE} onRequestClose={() => {}} testID="app-update" cardStyle={styles.card}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="My Telvaro" />
      <CustomText color={colors.neutral.gray} style={styles.title} role="heading">
        {TITLE}
      </CustomText>
      <CustomText color={colors.neutral.gray} style={styles.description}>
        {appUpdateInformation?.description ?? ''}
      </CustomText>
      <PrimaryButton backgroundColor={colors.brand.red} titleColor="white" onPress={onUpdate}>
        Update now
      </PrimaryButton>
      {appUpdateInformation?.requiresUpdate !== true ? (
        <TextButton style={styles.skip} isCentered onPress={onSkip}>
          Not now
        </TextButton>
      ) : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: LOGO_SIZE / 2 + 12,
    paddingBottom: 20,
    gap: 16,
  },
  logo: {
    position: 'absolute',
    top: -LOGO_SIZE / 2,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    alignSelf: 'center',
  },
  title: { fontFamily: AppFonts.semiBedium, fontSize: 20, textAlign: 'center' },
  description: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
  skip: { paddingVertical: 4 },
});
