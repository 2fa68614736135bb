import { listenerSet } from '@/platform/events/listenerSet';

/** The locales the app knows. */
export enum Language {
  en = 'en',
}

let current: Language = Language.en;
const listeners = listenerSet<(locale: Language) => void>();

/** Sets the text locale; the catalogue picks it up whenever it is loaded. */
export function setLanguageLocale(locale: Language): void {
  if (locale === current) return;
  current = locale;
  listeners.notify(locale);
}

export function currentLocale(): Language {
  return current;
}

export function onLocaleChange(listener: (locale: Language) => void): () => void {
  return listeners.add(listener);
}
