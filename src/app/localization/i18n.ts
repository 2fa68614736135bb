import { EnglishStrings, type StringKey } from './EnglishStrings';
import { currentLocale, Language, onLocaleChange } from './locale';
import { LocalizedKey } from './LocalizedKey';

export { Language, setLanguageLocale } from './locale';

type TextTable = Partial<Record<StringKey, string>>;

/** The app's one text catalogue: a table of texts per locale, and the current locale. */
export const i18n: { translations: Record<string, TextTable>; defaultLocale: string; locale: string } = {
  translations: { [Language.en]: EnglishStrings },
  defaultLocale: Language.en,
  locale: currentLocale(),
};
onLocaleChange((locale) => (i18n.locale = locale));

export type TextParams = Record<string, string | number>;

const PLACEHOLDER = /%\{(\w+)\}/g;

/**
 * The text stored under a key name for the current locale (English where that locale has none), with each
 * "%{name}" filled from `params`; a placeholder without a value reads `[missing "%{name}" value]`. An unknown
 * name gives the name itself, so a slip shows up on screen instead of crashing it.
 */
export function translate(key: StringKey, params?: TextParams): string {
  const own = i18n.translations[i18n.locale]?.[key] ?? i18n.translations[i18n.defaultLocale]?.[key];
  if (typeof own !== 'string') return key;
  return own.replace(PLACEHOLDER, (_, name: string) => {
    const value = params?.[name];
    return value === undefined || value === null ? `[missing "%{${name}}" value]` : String(value);
  });
}

/** The text of a numbered key; see `translate`. */
export function localized(key: LocalizedKey, params?: TextParams): string {
  const name = LocalizedKey[key] as StringKey | undefined;
  return name ? translate(name, params) : '';
}
