/*
 * Shows an alert in React Native's system dialog, with the shared title and at least one button.
 */
import { Alert } from 'react-native';

import {
  NATIVE_ALERT_TITLE,
  withDefaultButton,
  type NativeAlertApi,
  type NativeAlertButton,
} from './nativeAlertApi';

export const nativeAlert = {
  show(message: string, buttons?: NativeAlertButton[]) {
    // On Android, cancelable lets a tap outside close the dialog without running a button.
    Alert.alert(NATIVE_ALERT_TITLE, message, withDefaultButton(buttons), { cancelable: true });
  },
} satisfies NativeAlertApi;
