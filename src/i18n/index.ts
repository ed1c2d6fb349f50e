import { createInstance, type ParseKeys } from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { isLanguage, languageFromTags, type Language } from './languages';
import { sw } from './sw';
import { localization } from '../platform/localization';
import { longDate, type CalendarDate } from '../utils/dates';
import { openPreferences } from '../utils/sharedPrefs';

export { LANGUAGES, isLanguage, languageFromTags, type Language } from './languages';
export { useTranslation };

/** Any key of the catalogues (`'login.submit'`), for tables that name their texts by key. */
export type TextKey = ParseKeys;

// One instance for the whole app, ready as soon as this module has run: the catalogues are
// part of the bundle, so nothing is fetched and `t` answers at once. English until
// initLanguage() has looked at the kept choice and the device.
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, sw: { translation: sw } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'sw'],
  // Resources are in memory: init and every language change complete synchronously.
  initAsync: false,
  // React escapes what it draws; escaping here would show "&amp;" for a store named "A & B".
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** Translates outside React (field checks, dialogs built in handlers); the current language. */
export const t = i18n.t.bind(i18n) as typeof i18n.t;

function apply(language: Language): void {
  // Completes before it returns: the resources are already loaded.
  void i18n.changeLanguage(language);
  localization.setDocumentLanguage(language);
}

/**
 * The start-up step: the member's kept choice, or else the device's preferred languages
 * (Kiswahili for "sw" and "sw-…", English otherwise). Never fails: unreadable preferences count
 * as no choice.
 */
export async function initLanguage(): Promise<Language> {
  let kept: string | null = null;
  try {
    kept = (await openPreferences()).getString('language');
  } catch {
    // No preferences this run: the device decides.
  }
  const language = isLanguage(kept) ? kept : languageFromTags(localization.preferredLanguageTags());
  apply(language);
  return language;
}

/**
 * The member's choice: every screen speaks it at once (no restart), and it is kept, so it wins
 * over the device's languages at the next start.
 */
export async function setLanguage(language: Language): Promise<void> {
  apply(language);
  try {
    (await openPreferences()).setString('language', language);
  } catch {
    // Kept for this run only.
  }
}

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** The current language; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The long date ("March 7, 2021", "7 Machi 2021") in the current language. */
export function formatLongDate(date: CalendarDate): string {
  return longDate(date, currentLanguage());
}

/** `formatLongDate` for components: drawn again in the new language when it changes. */
export function useLongDate(): (date: CalendarDate) => string {
  const language = useLanguage();
  return useCallback((date: CalendarDate) => longDate(date, language), [language]);
}
