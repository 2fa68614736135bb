// Local part: dot-separated pieces without specials or blanks, or any quoted text on one line.
// Domain: a bracketed four-group address, or dotted labels ending in a label of two or more letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** True when the whole text is an e-mail address. */
export function EmailValidator(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
