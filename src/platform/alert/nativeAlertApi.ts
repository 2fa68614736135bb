/** One button of the platform's own alert dialog. */
export type NativeAlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** The platform's own alert dialog. Every alert of the app carries the title "My Telvaro". */
export type NativeAlertApi = {
  show(message: string, buttons?: NativeAlertButton[]): void;
};

export const NATIVE_ALERT_TITLE = 'My Telvaro';

/** With no buttons the dialog still has one to close it, as the Android dialog has. */
export const withDefaultButton = (buttons?: NativeAlertButton[]): NativeAlertButton[] =>
  buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
