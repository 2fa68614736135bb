/*
 * Supplies the English catalogue and the type of its key names. The satisfies clause makes the
 * compiler demand a text for each LocalizedKey name, while further texts such as fullName are
 * allowed.
 */
import type { LocalizedKey } from './LocalizedKey';

/** The English texts by key name. "%{name}" marks a placeholder filled at look-up. */
export const EnglishStrings = {
  loginPageTitle: 'Welcome',
  loginPageButtonTitle: 'Sign in',
  loginPageSignupButtonTitle: 'Register',
  yourNumber: 'Your number',
  registrationSuccessTitle: 'Registration\nSuccessful',
  registrationSuccessBody: '',
  signupTitle: 'Register your number',
  firstName: 'First name',
  lastName: 'Last name',
  signupPageButtonTitle: 'Sign up and continue',
  alreadyHaveAnAccount: 'Already have an account?',
  continueToHome: 'Continue to home',
  fullName: 'My name is %{firstName} %{lastName}',
} as const satisfies Record<keyof typeof LocalizedKey, string> & Record<string, string>;

/**
 * Wider than the enum: fullName can be looked up by name but has no number.
 */
export type StringKey = keyof typeof EnglishStrings;
