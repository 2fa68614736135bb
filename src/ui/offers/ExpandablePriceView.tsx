import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { HidableView } from '@/ui/components/HidableView';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useAppColors, FixedColors } from '@/ui/theme/AppColors';

export type ExpandablePriceViewProps = {
  /** The caller's content at the top of the card (title, price). */
  topView?: ReactNode;
  /** The caller's content shown only while `expanded`. */
  hiddenView?: ReactNode;
  /** true: no space above the card; false (default): 15 above it. */
  fromPurchase?: boolean;
  isSelected?: boolean;
  /** Called when the card is pressed outside its buttons. */
  setSelected?: () => void;
  expanded?: boolean;
  /** Called by "See more" / "See less" with the negation of `expanded`. */
  setExpanded: (expanded: boolean) => void;
  /** Called by "Buy now". */
  buttonPressed: () => void;
};

/** A selectable offer card with a "Buy now" button and a part that "See more" unfolds; the caller owns its state. */
export function ExpandablePriceView({
  topView,
  hiddenView,
  fromPurchase = false,
  isSelected = false,
  setSelected,
  expanded = false,
  setExpanded,
  buttonPressed,
}: ExpandablePriceViewProps) {
  const colors = useAppColors();
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  const selectedTitle = isDarkModeOn ? colors.default.white : colors.brand.redText;

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(!expanded);
  };

  return (
    <View
      testID="offer-card"
      style={[
        styles.card,
        !fromPurchase && styles.spaced,
        !isSelected && { backgroundColor: colors.default.backgroundSecondary },
      ]}
    >
      {isSelected ? (
        <LinearGradient
          testID="offer-card-gradient"
          colors={FixedColors.selectedGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Pressable testID="offer-card-body" style={styles.body} onPress={setSelected && (() => setSelected())}>
        {topView}
        <PrimaryButton
          testID="offer-buy-button"
          isBold={false}
          borderColor={colors.default.white}
          backgroundColor={isSelected ? colors.default.backgroundSecondary : colors.brand.red}
          titleColor={isSelected ? selectedTitle : colors.default.white}
          onPress={buttonPressed}
        >
          Buy now
        </PrimaryButton>
        <HidableView isVisible={expanded}>{hiddenView}</HidableView>
        <TextButton
          style={styles.toggle}
          isCentered
          isUnderLined
          titleColor={isSelected ? colors.default.white : colors.neutral.gray}
          onPress={toggle}
        >
          {expanded ? 'See less' : 'See more'}
        </TextButton>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  spaced: { marginTop: 15 },
  body: { padding: 14 },
  toggle: { marginTop: 9 },
});
