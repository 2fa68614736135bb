import type { UserProfile } from './models';

/** Built-in stand-in records that count as no signed-in user. */
export const placeholderUsers: readonly Readonly<Pick<UserProfile, 'firstName' | 'phoneNumber'>>[] =
  Object.freeze([
    { firstName: 'Guest', phoneNumber: '+6790000000' },
    { firstName: 'Demo', phoneNumber: '+6790000000' },
    { firstName: 'Telvaro', phoneNumber: '+6790000000' },
  ]);

/** True when the record is one of the placeholders: same first name and same number. */
export function isPlaceholderUser(user: Pick<UserProfile, 'firstName' | 'phoneNumber'>): boolean {
  return placeholderUsers.some((p) => p.firstName === user.firstName && p.phoneNumber === user.phoneNumber);
}

/** The root stack's first route for the stored user. */
export function initialRootRoute(user: UserProfile | null): 'auth' | 'tabs' {
  return user === null || isPlaceholderUser(user) ? 'auth' : 'tabs';
}
