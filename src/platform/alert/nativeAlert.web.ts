import type { NativeAlertApi, NativeAlertButton } from './nativeAlertApi';
import { webAlertQueue } from './webAlertQueue';

// Alert.alert does nothing in a browser: the dialog is drawn by NativeAlertHost, mounted at the app root.
export const nativeAlert = {
  show(message: string, buttons?: NativeAlertButton[]) {
    webAlertQueue.push(message, buttons);
  },
} satisfies NativeAlertApi;
