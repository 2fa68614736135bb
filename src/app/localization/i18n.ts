import { I18n } from 'i18n-js';

import { EnglishStrings, type StringKey } from './EnglishStrings';
import { currentLocale, Language, onLocaleChange } from './locale';
import { LocalizedKey } from './LocalizedKey';

export { Language, setLanguageLocale } from './locale';

/** The app's one text catalogue. */
export const i18n = new I18n({ [Language.en]: EnglishStrings });
i18n.defaultLocale = Language.en;
i18n.locale = currentLocale();
onLocaleChange((locale) => (i18n.locale = locale));
// A locale without a text falls back to English; the catalogue has only English today.
i18n.enableFallback = true;

export type TextParams = Record<string, string | number>;

/**
 * The text stored under a key name for the current locale, with each "%{name}" filled from `params`.
 * An unknown name gives the name itself, so a slip shows up on screen instead of crashing it.
 */
export function translate(key: StringKey, params?: TextParams): string {
  const table = i18n.translations[i18n.locale] as Record<string, unknown> | undefined;
  const own = table?.[key] ?? (EnglishStrings as Record<string, string>)[key];
  if (typeof own !== 'string') return key;
  // i18n-js treats an empty text as missing; an empty text is a valid entry here.
  if (own === '') return '';
  return i18n.t(key, { defaultValue: own, ...params });
}

/** The text of a numbered key; see `translate`. */
export function localized(key: LocalizedKey, params?: TextParams): string {
  const name = LocalizedKey[key] as StringKey | undefined;
  return name ? translate(name, params) : '';
}
