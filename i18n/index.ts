import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { LANGUAGE_KEY } from '@/services/storageKeys';

import { en, enA11y, type A11yName } from './en';
import { zh, zhA11y } from './zh';

export type LanguageCode = 'en' | 'zh';

/** Named values filled into "%{name}" placeholders: `count`, and the `phone` that a call control dials. */
export type TranslateValues = Record<string, string | number>;

export type Translate = (key: string, values?: TranslateValues) => string;

export const LANGUAGE_STORAGE_KEY = LANGUAGE_KEY;

const SUPPORTED: readonly LanguageCode[] = ['en', 'zh'];

function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED as readonly string[]).includes(value);
}

/** A language tag to one of the app's codes: the part before the first "-", lower-cased; anything else is "en". */
export function getLocaleCode(tag: string | null | undefined): LanguageCode {
  const code = (tag ?? '').split('-')[0].toLowerCase();
  return isLanguageCode(code) ? code : 'en';
}

/** The device's language code, from its first preferred locale. */
export function initLocaleLanguage(): LanguageCode {
  try {
    const first = getLocales()[0];
    return getLocaleCode(first?.languageTag || first?.languageCode || 'en');
  } catch {
    return 'en';
  }
}

export const i18n = new I18n({ en, zh }, { defaultLocale: 'en', enableFallback: true });

// A key in neither table shows as the key itself, so a slip is visible on screen but never blank.
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'key';

const deviceLanguage: LanguageCode = initLocaleLanguage();
i18n.locale = deviceLanguage;

export const t: Translate = (key, values) => {
  const text: unknown = i18n.t(key, values);
  // A group or a part of a key leads to a record rather than a text: treat it as missing.
  return typeof text === 'string' ? text : key;
};

export type { A11yName };

/** The name, in the current language, of a control that shows only a glyph or a picture. */
export const a11y = (name: A11yName): string => (getCurrentLanguage() === 'zh' ? zhA11y : enA11y)[name];

const translator = { t, a11y } as const;

/**
 * The translate function for a screen. Changing the language redraws nothing by itself: the next drawing of
 * a screen shows the new language.
 */
export function useI18n(): { t: Translate; a11y: (name: A11yName) => string } {
  return translator;
}

export async function loadLanguageFromStorage(): Promise<LanguageCode> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (stored !== null) {
      const parsed: unknown = JSON.parse(stored);
      if (isLanguageCode(parsed)) {
        return parsed;
      }
    }
  } catch (error) {
    console.warn('Failed to load language from storage:', error);
  }
  return deviceLanguage;
}

export async function setLanguage(tag: string): Promise<void> {
  const code = getLocaleCode(tag);
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, JSON.stringify(code));
  } catch (error) {
    console.warn('Failed to save language to storage:', error);
  }
  i18n.locale = code;
}

/** The language the texts are shown in now. */
export function getCurrentLanguage(): LanguageCode {
  return isLanguageCode(i18n.locale) ? i18n.locale : 'en';
}
