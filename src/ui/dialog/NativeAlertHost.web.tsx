/*
 * Draws the first alert of webAlertQueue as a modal card, and nothing while the queue is empty. It
 * keeps no state: a button or a close request hands the alert's id to the queue's close, and when
 * the queue changes the next alert takes the card's place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NATIVE_ALERT_TITLE } from '@/platform/alert/nativeAlertApi';
import { webAlertQueue } from '@/platform/alert/webAlertQueue';
import { ModalCard } from './ModalCard';

/**
 * The browser stand-in for the system alert dialog: mount it once at the app root, above the navigators.
 * It shows queued alerts one at a time, in the look of the Android dialog.
 */
export function NativeAlertHost() {
  const alert = webAlertQueue.useAlerts((alerts) => alerts[0]);
  if (!alert) return null;
  // A close request such as Escape counts as the cancel button. For an alert without one, close
  // gets undefined: no button was chosen.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <ModalCard
      title={NATIVE_ALERT_TITLE}
      onRequestClose={() => webAlertQueue.close(alert.id, cancel)}
      cardTestID="native-alert"
      cardStyle={styles.dialog}
    >
      <Text style={styles.title} role="heading">
        {NATIVE_ALERT_TITLE}
      </Text>
      <Text style={styles.message} testID="native-alert-message">
        {alert.message}
      </Text>
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            testID={`native-alert-button-${index}`}
            onPress={() => webAlertQueue.close(alert.id, button)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ModalCard>
  );
}

/**
 * These go over the card's defaults: its width of window less 68 is capped at 360, so a window 400
 * wide gives 332 and one 1000 wide gives 360. The colours are fixed and do not follow the app
 * theme.
 */
const styles = StyleSheet.create({
  dialog: {
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#B80101', textTransform: 'uppercase' },
  destructive: { color: '#930009' },
});
