import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { ModalCard } from '@/ui/dialog/ModalCard';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

const STORE_LOGO = require('@assets/images/orimart.png');

export type ShopItemPopupProps = {
  /** True for a mini-game, false for a store product. */
  isMinigame?: boolean;
  /** The caller's action for the main button, run once however often it is pressed; the pop-up does not close itself on it. */
  continueClicked: () => void;
  /** Called after the pop-up hides on "Return to MyTelvaro" or the system back. */
  dismiss: () => void;
};

const STORE_MESSAGE =
  'You are leaving\nMyTelvaro app\n\nPlease continue your purchase through our Orimart Store';
const MINIGAME_MESSAGE = 'You are leaving\nMyTelvaro app';
const TITLE = 'You are leaving MyTelvaro app';

/** The warning shown before a store product or a mini-game opens outside the app. */
export function ShopItemPopup({ isMinigame = false, continueClicked, dismiss }: ShopItemPopupProps) {
  const colors = useAppColors();
  // Shown from creation (the modal fades in as it opens) until the user chooses to stay.
  const [visible, setVisible] = useState(true);

  // The user leaves once: a second press before the pop-up is gone (a double tap) neither opens the outside page
  // again nor dismisses.
  const leaving = useRef(false);
  const leaveOnce = (then: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    then();
  };
  const stay = () =>
    leaveOnce(() => {
      setVisible(false);
      dismiss();
    });

  return (
    <ModalCard
      title={TITLE}
      visible={visible}
      onRequestClose={stay}
      statusBarTranslucent
      testID="shop-item-popup"
      cardTestID="shop-item-popup-card"
      cardStyle={styles.card}
    >
      {isMinigame ? null : (
        <Image
          testID="shop-item-popup-logo"
          source={STORE_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Orimart"
        />
      )}
      <CustomText color={colors.neutral.gray} style={styles.message} role="heading">
        {isMinigame ? MINIGAME_MESSAGE : STORE_MESSAGE}
      </CustomText>
      <View style={styles.button}>
        <PrimaryButton
          titleColor={colors.default.white}
          backgroundColor={colors.brand.red}
          onPress={() => leaveOnce(continueClicked)}
        >
          {isMinigame ? 'Continue' : 'Continue to Orimart'}
        </PrimaryButton>
      </View>
      <TextButton titleColor={colors.brand.redText} onPress={stay}>
        Return to MyTelvaro
      </TextButton>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    paddingVertical: 50,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  logo: { width: 116, height: 35, marginBottom: 24 },
  message: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginVertical: 24 },
});
