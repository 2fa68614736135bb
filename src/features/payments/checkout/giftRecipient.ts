import type { Connection } from '@/state/models';

export const INVALID_CONTACT_NUMBER = 'Phone number is invalid.\n Try again';
export const GIFT_ROW_HEIGHT = 56;
/** The sheet's fixed part: headings, the typing line and field, the address-book row. */
export const GIFT_SHEET_FIXED_HEIGHT = 280;

export type RecipientState = {
  contactNumber: string | null;
  selectedItem: number | null;
  inputPhoneNumber: string;
};

export const NO_RECIPIENT: RecipientState = { contactNumber: null, selectedItem: null, inputPhoneNumber: '' };

/** The connections a gift can go to: all but the current one, in store order. */
export const giftableConnectionsOf = (connections: readonly Connection[], currentId: string | null) =>
  connections.filter((c) => c.id !== currentId);

/** The recipient: a picked contact first, then the chosen connection, then the typed number; empty for none. */
export function getGiftedNumber(state: RecipientState, giftable: readonly Connection[]): string {
  if (state.contactNumber !== null) return state.contactNumber;
  if (state.selectedItem !== null && giftable[state.selectedItem]) return giftable[state.selectedItem].number;
  return state.inputPhoneNumber;
}

/** A contact's number counts only as exactly seven digits. */
export const isValidContactNumber = (value: string) => /^\d{7}$/.test(value);

/** The connection list's height: 56 per row, at most half the window, at least 0. */
export const giftListHeight = (count: number, windowHeight: number) =>
  Math.max(0, Math.min(count * GIFT_ROW_HEIGHT, windowHeight / 2));

/** The sheet's content height (the sheet itself adds the bottom inset). */
export const giftSheetHeight = (listHeight: number) => listHeight + GIFT_SHEET_FIXED_HEIGHT;
