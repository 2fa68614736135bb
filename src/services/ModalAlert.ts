/** The record of one pop-up, built by view models and drawn by the screen scaffold. */
export type ModalAlert = {
  /** Always drawn; may break lines with "\n". */
  title?: string;
  /** Its presence, even as "", left-aligns the title; drawn only when not empty. */
  description?: string;
  /** An amount drawn as "$" with two decimals, only under a non-empty description. */
  costToShow?: number | string;
  /** Any set value draws the roaming icon beside the description. */
  imageSent?: unknown;
  buttonText?: string;
  /** Runs after `dismiss` when the main button is pressed. */
  buttonAction?: () => void;
  secondButtonText?: string;
  /** Runs after `dismiss` when the second button is pressed. */
  secondButtonAction?: () => void;
  /** Runs whenever the pop-up closes, first; it clears the record (or sets a follow-up one). */
  dismiss: () => void;
};
