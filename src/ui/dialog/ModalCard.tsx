import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FixedColors, useAppColors } from '@/ui/theme/AppColors';

const WINDOW_WIDTH = Dimensions.get('window').width;

export type ModalCardProps = {
  /** The dialog's name for assistive technology: its visible title. */
  title: string;
  visible?: boolean;
  /** The system back (Escape in a browser); the dialog does not close by itself. */
  onRequestClose: () => void;
  /** Draws the dialog under a translucent status bar (Android). */
  statusBarTranslucent?: boolean;
  /** The dimmed ground. */
  testID?: string;
  cardTestID?: string;
  /** Shape of the card over its defaults (window width less 68, rounded, the secondary ground). */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A modal dialog: a card centred on the screen dimmed at 60 %, fading in. The system draws it as a dialog named
 * by `title`; in a browser focus stays inside it and Escape asks it to close.
 */
export function ModalCard({
  title,
  visible = true,
  onRequestClose,
  statusBarTranslucent,
  testID,
  cardTestID,
  cardStyle,
  children,
}: ModalCardProps) {
  const colors = useAppColors();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={() => onRequestClose()}
      aria-label={title}
    >
      <View style={styles.backdrop} testID={testID}>
        <View
          testID={cardTestID}
          style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }, cardStyle]}
        >
          {children}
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
  card: { width: WINDOW_WIDTH - 68, borderRadius: 16 },
});
