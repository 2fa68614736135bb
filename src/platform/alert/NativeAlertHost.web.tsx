/*
 * Draws the first alert of the shared queue as a modal dialog and renders nothing while the queue
 * is empty. It holds no state of its own: each way of closing goes through the queue's close call
 * with the alert's id, which removes the alert and makes the next one appear.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { NATIVE_ALERT_TITLE } from './nativeAlertApi';
import { webAlertQueue } from './webAlertQueue';

/**
 * The browser stand-in for the system alert dialog: mount it once at the app root, above the navigators.
 * It shows queued alerts one at a time, in the look of the Android dialog.
 */
export function NativeAlertHost() {
  // Adding an alert behind the first leaves this selected object the same, so the open dialog does
  // not render again.
  const alert = webAlertQueue.useAlerts((alerts) => alerts[0]);
  if (!alert) return null;
  // A close request that is not a button press, such as the Escape key, counts as pressing the
  // cancel button. Without such a button this is undefined, and the alert closes with no action
  // run.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => webAlertQueue.close(alert.id, cancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="native-alert">
          <Text style={styles.title}>{NATIVE_ALERT_TITLE}</Text>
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
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding up to 360: a window 400 wide gives 400
 * - 2 * 24 = 352, one 800 wide gives 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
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
