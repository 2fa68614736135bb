/*
 * Checks text lookup by number and by name, placeholder filling and the fallbacks, using the real
 * English table instead of a mock. The locale is module state shared by the tests, so English is
 * set again after each one.
 */
import { i18n, Language, localized, setLanguageLocale, translate } from './i18n';
import { LocalizedKey } from './LocalizedKey';

describe('text catalogue', () => {
  afterEach(() => setLanguageLocale(Language.en));

  it.each([
    [LocalizedKey.loginPageButtonTitle, 'Sign in'],
    [LocalizedKey.registrationSuccessTitle, 'Registration\nSuccessful'],
    [LocalizedKey.registrationSuccessBody, ''],
    [LocalizedKey.continueToHome, 'Continue to home'],
  ])('key %s gives %j', (key, text) => {
    expect(localized(key)).toBe(text);
  });

  it('looks up the same text before and after the locale is set', () => {
    const before = localized(LocalizedKey.yourNumber);
    setLanguageLocale(Language.en);
    expect([before, localized(LocalizedKey.yourNumber)]).toEqual(['Your number', 'Your number']);
  });

  it('fills every placeholder and leaves the stored text alone', () => {
    expect(translate('fullName', { firstName: 'Ana', lastName: 'Vula' })).toBe('My name is Ana Vula');
    expect(translate('fullName', { firstName: 'Sione', lastName: 'Tui' })).toBe('My name is Sione Tui');
  });

  // In the second row the name is itself a placeholder and stays as typed, because filling makes a
  // single pass over the stored text and does not scan inserted values again. The number 7 is
  // turned into text.
  it.each([
    [{ firstName: 'Ana' }, 'My name is Ana [missing "%{lastName}" value]'],
    [{ firstName: '%{lastName}', lastName: 7 }, 'My name is %{lastName} 7'],
    [undefined, 'My name is [missing "%{firstName}" value] [missing "%{lastName}" value]'],
  ])('placeholders from %j give %j', (params, text) => {
    expect(translate('fullName', params)).toBe(text);
  });

  it('numbered keys map both ways', () => {
    expect(LocalizedKey[3]).toBe('yourNumber');
    expect(LocalizedKey.yourNumber).toBe(3);
  });

  it('falls back to English for a locale without texts, and to the name for an unknown key', () => {
    // Set directly on the catalogue, which has no 'fr' table, so the lookup moves on to
    // defaultLocale.
    i18n.locale = 'fr';
    expect(localized(LocalizedKey.signupTitle)).toBe('Register your number');
    expect(translate('nope' as never)).toBe('nope');
    expect(localized(99 as LocalizedKey)).toBe('');
  });
});
