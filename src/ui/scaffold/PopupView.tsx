import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ModalAlert } from '@/services/ModalAlert';
import { useCoveredByUpdateDialog } from '@/state/useUpdateDialogStore';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ModalCard } from '@/ui/dialog/ModalCard';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';

const WINDOW_WIDTH = Dimensions.get('window').width;

type Props = { input: ModalAlert };

/** "$" and two decimals, or null when the amount is missing or not a number. */
export function formatCost(cost: ModalAlert['costToShow']): string | null {
  if (cost === undefined || cost === null || cost === '') return null;
  const amount = typeof cost === 'number' ? cost : Number(cost);
  return Number.isFinite(amount) ? `$${amount.toFixed(2)}` : null;
}

/**
 * One pop-up record as a modal card. Every way of closing hides the card first, then runs `dismiss`, then the
 * pressed button's action; a record given afresh (also one set from inside `dismiss`) is shown again.
 */
export function PopupView({ input }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  // The record last closed: it stays hidden even when its dismiss leaves it current; any other record shows.
  const [closed, setClosed] = useState<ModalAlert | null>(null);
  // A record set while the previous one closed (from its dismiss) waits one frame hidden, so the card visibly
  // closes and opens again instead of only changing its text.
  const [released, setReleased] = useState<ModalAlert | null>(null);
  const isFollowUp = closed !== null && closed !== input && released !== input;
  const shown = closed !== input && !isFollowUp;
  // A pop-up that arrives while the update dialog is up waits behind it, hidden.
  const covered = useCoveredByUpdateDialog();
  useEffect(() => {
    if (!isFollowUp) return;
    const frame = requestAnimationFrame(() => setReleased(input));
    return () => cancelAnimationFrame(frame);
  }, [isFollowUp, input]);

  // Presses that arrive before the closed card has been redrawn (a double tap) must not run dismiss or the
  // action again.
  const closing = useRef<ModalAlert | null>(null);
  const close = (action?: () => void) => {
    if (closing.current === input) return;
    closing.current = input;
    setClosed(input);
    input.dismiss();
    action?.();
  };

  const hasDescription = input.description !== undefined && input.description !== null;
  const cost = input.description ? formatCost(input.costToShow) : null;

  return (
    <ModalCard
      title={input.title ?? ''}
      visible={shown && !covered}
      onRequestClose={() => close()}
      testID="popup"
      cardStyle={styles.card}
    >
      <View style={styles.topRow}>
        <CustomText
          testID="popup-title"
          role="heading"
          color={colors.neutral.gray}
          style={[
            styles.title,
            hasDescription ? styles.titleWithBody : styles.titleAlone,
            { fontFamily: AppFonts.regular },
          ]}
        >
          {input.title}
        </CustomText>
        <Pressable
          testID="popup-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => close()}
        >
          <Image source={images.close} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.middleRow}>
        {input.imageSent ? (
          <Image testID="popup-roaming-icon" source={images.roaming} style={[styles.icon, styles.roaming]} />
        ) : null}
        {input.description ? (
          <View style={styles.body}>
            <CustomText testID="popup-description" color={colors.neutral.gray70} style={styles.description}>
              {input.description}
            </CustomText>
            {cost ? (
              <CustomText testID="popup-cost" color={colors.brand.redText} style={styles.cost}>
                {cost}
              </CustomText>
            ) : null}
          </View>
        ) : null}
      </View>
      <PrimaryButton
        testID="popup-button"
        titleColor={colors.default.white}
        backgroundColor={colors.brand.red}
        onPress={() => close(input.buttonAction)}
      >
        {input.buttonText}
      </PrimaryButton>
      {input.secondButtonText ? (
        <PrimaryButton
          testID="popup-second-button"
          titleColor={colors.neutral.gray}
          backgroundColor={colors.default.backgroundSecondary}
          onPress={() => close(input.secondButtonAction)}
        >
          {input.secondButtonText}
        </PrimaryButton>
      ) : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { width: WINDOW_WIDTH - 133, fontSize: 25 },
  titleAlone: { textAlign: 'center', marginBottom: 24 },
  titleWithBody: { textAlign: 'left' },
  icon: { width: 30, height: 30 },
  roaming: { marginRight: 12 },
  middleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  description: { fontSize: 16 },
  cost: { fontSize: 35, marginTop: 8 },
});
