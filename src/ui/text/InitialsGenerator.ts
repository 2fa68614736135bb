const firstCharacter = (name: string) => Array.from(name)[0] ?? '';

/** The avatar initials: the first character of each name, case kept; "" when either name is missing. */
export function InitialsGenerator(firstName?: string | null, lastName?: string | null): string {
  if (firstName == null || lastName == null) return '';
  return firstCharacter(firstName) + firstCharacter(lastName);
}
