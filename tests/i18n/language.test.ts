/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type I18nModule = typeof import('@/i18n');

// The device language is read once, when localisation loads: load a fresh copy for each device.
function loadOn(locales: { languageTag?: string; languageCode?: string | null }[] | (() => never)) {
  jest.resetModules();
  jest.doMock('expo-localization', () => ({
    getLocales: typeof locales === 'function' ? locales : () => locales,
  }));
  const i18n: I18nModule = require('@/i18n');
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage: typeof AsyncStorageType = storageModule.default ?? storageModule;
  return { ...i18n, storage };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe('getLocaleCode', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['zh', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['zh-CN', 'zh'],
    ['ZH-TW', 'zh'],
    ['fr-FR', 'en'],
    ['ko', 'en'],
    ['', 'en'],
  ])('%p gives %p', (tag, code) => {
    expect(loadOn([{ languageTag: 'en-US' }]).getLocaleCode(tag)).toBe(code);
  });
});

describe('the device language', () => {
  it.each([
    [[{ languageTag: 'zh-Hant-HK', languageCode: 'zh' }], 'zh', '首頁'],
    [[{ languageTag: 'zh-Hans-CN', languageCode: 'zh' }, { languageTag: 'en-US' }], 'zh', '首頁'],
    [[{ languageTag: 'fr-FR', languageCode: 'fr' }, { languageTag: 'zh-TW' }], 'en', 'Home'],
    [[{ languageTag: 'en-US', languageCode: 'en' }], 'en', 'Home'],
    [[{ languageTag: '', languageCode: 'zh' }], 'zh', '首頁'],
    [[], 'en', 'Home'],
  ])('first locale %j starts in %p', async (locales, code, home) => {
    const i18n = loadOn(locales);
    expect(i18n.initLocaleLanguage()).toBe(code);
    expect(i18n.getCurrentLanguage()).toBe(code);
    expect(i18n.t('common.home')).toBe(home);
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe(code);
  });

  it('is English when the locale query fails', () => {
    const i18n = loadOn(() => {
      throw new Error('no locales');
    });
    expect(i18n.getCurrentLanguage()).toBe('en');
  });
});

describe('loadLanguageFromStorage', () => {
  it.each([
    ['"zh"', 'zh'],
    ['"en"', 'en'],
  ])('on a French device, a stored %s gives %p', async (stored, code) => {
    const i18n = loadOn([{ languageTag: 'fr-FR' }]);
    await i18n.storage.setItem('@language', stored);
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe(code);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a stored zh without the JSON quotes is not JSON: the device language, with a warning', async () => {
    const i18n = loadOn([{ languageTag: 'en-US' }]);
    await i18n.storage.setItem('@language', 'zh');
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe('en');
    expect(warn).toHaveBeenCalledWith('Failed to load language from storage:', expect.any(SyntaxError));
  });

  it.each([['"fr"'], ['"ZH"'], ['null'], ['7']])('another stored value %s gives the device language', async (stored) => {
    const i18n = loadOn([{ languageTag: 'zh-TW' }]);
    await i18n.storage.setItem('@language', stored);
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe('zh');
  });

  it('a failed read gives the device language, with a warning', async () => {
    const i18n = loadOn([{ languageTag: 'zh-HK' }]);
    const failure = new Error('disk');
    jest.spyOn(i18n.storage, 'getItem').mockRejectedValueOnce(failure);
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe('zh');
    expect(warn).toHaveBeenCalledWith('Failed to load language from storage:', failure);
  });
});

describe('setLanguage', () => {
  it.each([
    ['en-US', 'zh', '"zh"', '首頁'],
    ['en-US', 'zh-Hant-TW', '"zh"', '首頁'],
    ['zh-HK', 'en', '"en"', 'Home'],
    ['zh-HK', 'fr-FR', '"en"', 'Home'],
  ])('on a %s device, %p stores %s and applies it at once', async (device, tag, stored, home) => {
    const i18n = loadOn([{ languageTag: device }]);
    await i18n.setLanguage(tag);
    expect(await i18n.storage.getItem('@language')).toBe(stored);
    expect(i18n.t('common.home')).toBe(home);
    await expect(i18n.loadLanguageFromStorage()).resolves.toBe(JSON.parse(stored));
  });

  it('applies the language even when the write fails, with a warning', async () => {
    const i18n = loadOn([{ languageTag: 'en-US' }]);
    const failure = new Error('disk full');
    jest.spyOn(i18n.storage, 'setItem').mockRejectedValueOnce(failure);
    await i18n.setLanguage('zh');
    expect(warn).toHaveBeenCalledWith('Failed to save language to storage:', failure);
    expect(i18n.t('common.profile')).toBe('個人');
  });
});

describe('the translate function', () => {
  it('takes a key missing from the Chinese table from the English one', async () => {
    const i18n = loadOn([{ languageTag: 'zh-HK' }]);
    expect(i18n.t('ClassBookMakeView.button.chooseAndPay')).toBe('CHOOSE & PAY');
  });

  it.each([
    ['classBookMakeView.tip.packagedClass'],
    ['ClassBookMakeView.tip.PackagedClass'],
    ['common.nothingHere'],
    ['common'],
    ['common.done.length'],
    [''],
  ])('shows a key found in neither table, %p, as the key itself', (key) => {
    const i18n = loadOn([{ languageTag: 'en-US' }]);
    expect(i18n.t(key)).toBe(key);
    expect(i18n.useI18n().t(key)).toBe(key);
  });

  it('useI18n gives the same translate function on every drawing', () => {
    const i18n = loadOn([{ languageTag: 'en-US' }]);
    expect(i18n.useI18n()).toBe(i18n.useI18n());
    expect(i18n.useI18n().t('common.apply')).toBe('APPLY');
  });
});

describe('the names of glyph and picture controls', () => {
  it.each([
    ['en-US', 'zh', '返回', '下個月'],
    ['zh-HK', 'en', 'back', 'next month'],
  ])('on a %s device follow a change to %p at once', async (device, tag, back, nextMonth) => {
    const i18n = loadOn([{ languageTag: device }]);
    await i18n.setLanguage(tag);
    expect(i18n.useI18n().a11y('back')).toBe(back);
    expect(i18n.a11y('nextMonth')).toBe(nextMonth);
  });

  it('are named in Chinese for every English name', () => {
    const { enA11y } = require('@/i18n/en');
    const { zhA11y } = require('@/i18n/zh');
    expect(Object.keys(zhA11y)).toEqual(Object.keys(enA11y));
    const untranslated = Object.keys(enA11y).filter((name) => !zhA11y[name] || zhA11y[name] === enA11y[name]);
    expect(untranslated).toEqual([]);
  });
});
