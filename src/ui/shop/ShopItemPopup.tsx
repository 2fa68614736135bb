import { useRef, useState } from 'react';
import { Dimensions, Image, Modal, StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import { PrimaryButton } from '../components/PrimaryButton';
import { TextButton } from '../components/TextButton';
import { useAppColors, FixedColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';

const STORE_LOGO = require('../../../assets/images/orimart.png');
const WINDOW_WIDTH = Dimensions.get('window').width;

export type ShopItemPopupProps = {
  /** True for a mini-game, false for a store product. */
  isMinigame?: boolean;
  /** The caller's action for the main button; the pop-up does not close itself on it. */
  continueClicked: () => void;
  /** Called after the pop-up hides on "Return to MyTelvaro" or the system back. */
  dismiss: () => void;
};

const STORE_MESSAGE =
  'You are leaving\nMyTelvaro app\n\nPlease continue your purchase through our Orimart Store';
const MINIGAME_MESSAGE = 'You are leaving\nMyTelvaro app';

/** The warning shown before a store product or a mini-game opens outside the app. */
export function ShopItemPopup({ isMinigame = false, continueClicked, dismiss }: ShopItemPopupProps) {
  const colors = useAppColors();
  // Shown from creation (the modal fades in as it opens) until the user chooses to stay.
  const [visible, setVisible] = useState(true);

  // A second press before the hidden pop-up is redrawn must not dismiss again.
  const leaving = useRef(false);
  const stay = () => {
    if (leaving.current) return;
    leaving.current = true;
    setVisible(false);
    dismiss();
  };

  return (
    <Modal
      testID="shop-item-popup-modal"
      transparent
      statusBarTranslucent
      animationType="fade"
      visible={visible}
      onRequestClose={stay}
    >
      <View style={styles.backdrop} testID="shop-item-popup">
        <View
          testID="shop-item-popup-card"
          style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}
        >
          {isMinigame ? null : (
            <Image
              testID="shop-item-popup-logo"
              source={STORE_LOGO}
              style={styles.logo}
              resizeMode="contain"
            />
          )}
          <CustomText color={colors.neutral.gray} style={styles.message}>
            {isMinigame ? MINIGAME_MESSAGE : STORE_MESSAGE}
          </CustomText>
          <View style={styles.button}>
            <PrimaryButton
              titleColor={colors.default.white}
              backgroundColor={colors.brand.red}
              onPress={continueClicked}
            >
              {isMinigame ? 'Continue' : 'Continue to Orimart'}
            </PrimaryButton>
          </View>
          <TextButton titleColor={colors.brand.red} onPress={stay}>
            Return to MyTelvaro
          </TextButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: FixedColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: WINDOW_WIDTH - 68,
    borderRadius: 20,
    paddingVertical: 50,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  logo: { width: 116, height: 35, marginBottom: 24 },
  message: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginVertical: 24 },
});
