import type { ModalAlert } from '@/services/ModalAlert';
import { closingPopup } from '@/services/closingPopup';

/** A pop-up of one line of text and the button "Ok", which only closes it (then runs `then`). */
export function titledPopup(
  setModalAlert: (alert: ModalAlert | null) => void,
  title: string,
  then?: () => void,
  buttonText = 'Ok',
): ModalAlert {
  const { description: _none, ...alert } = closingPopup(setModalAlert, title, '', buttonText, then);
  return alert;
}
