/** What asking for one contact from the address book ended with. */
export type ContactPick =
  /** Permission given; `number` is the first phone number of the picked contact, or null (none picked, none held). */
  | { kind: 'picked'; number: string | null }
  /** Permission refused, and the system may ask again. */
  | { kind: 'refused' }
  /** Permission refused for good, or the request or the picker failed. */
  | { kind: 'blocked' };

export type ContactsPickerApi = {
  /** Asks for the contacts permission, then opens the system's contact picker. */
  pickContactNumber(): Promise<ContactPick>;
};
