/** Local numbers are seven digits; none starts with 0 (zero-filled numbers are never issued). */
const LOCAL_NUMBER = /^[1-9]\d{6}$/;

/** True when the text of a number field (digits only, no prefix) is a valid local number. */
export function PhoneNumberValidator(text: string): boolean {
  return LOCAL_NUMBER.test(text);
}
