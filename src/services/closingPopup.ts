import type { ModalAlert } from './ModalAlert';

/**
 * A pop-up whose dismissal clears it and then runs `then`, if given: the common case of every screen.
 */
export function closingPopup(
  setModalAlert: (alert: ModalAlert | null) => void,
  title: string,
  description: string,
  buttonText: string,
  then?: () => void,
): ModalAlert {
  return {
    title,
    description,
    buttonText,
    dismiss: () => {
      setModalAlert(null);
      then?.();
    },
  };
}
