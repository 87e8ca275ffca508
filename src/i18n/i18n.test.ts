/*
 * Exercises the text lookup, the current language, the device language, placeholder filling and
 * date formatting. Most cases set i18n.locale and then call a function that reads it. Cases about
 * work done at load or about a cached answer load a fresh copy of the index module instead, since
 * the shared one has already done its read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formatDate } from './dates';
import { currentLanguage, format, i18n, LANGUAGE_KEY, t, tServerWord } from './index';
import { lookUp } from './lookup';

// The language is one variable shared by the whole module, so a case that leaves it at 'en' would
// change the outcome of later ones.
afterEach(() => {
  i18n.locale = 'ar';
});

describe('lookup', () => {
  const tables = { ar: { ok: 'تم', onlyInArabic: 'نص عربي' }, en: { ok: 'ok', onlyInEnglish: 'English only' } };

  // The fallback goes one way: English borrows a missing text from Arabic, but Arabic does not
  // borrow from English and shows the marker.
  it.each([
    ['en', 'ok', 'ok'],
    ['ar', 'ok', 'تم'],
    ['en', 'onlyInArabic', 'نص عربي'],
    ['ar', 'onlyInEnglish', '[missing "ar.onlyInEnglish" translation]'],
    ['en', 'inNoTable', '[missing "en.inNoTable" translation]'],
    // names every object inherits are no texts
    ['en', 'constructor', '[missing "en.constructor" translation]'],
    ['ar', 'toString', '[missing "ar.toString" translation]'],
    ['en', '__proto__', '[missing "en.__proto__" translation]'],
  ] as const)('in %s, %s gives %s', (language, key, text) => {
    expect(lookUp(tables, language, key)).toBe(text);
  });

  it('reads the real tables in the current language', () => {
    expect(t('ok')).toBe('تم');
    i18n.locale = 'en';
    expect(t('ok')).toBe('ok');
  });

  it('takes a language it does not know as Arabic', () => {
    i18n.locale = 'fr';
    expect([i18n.locale, t('ok')]).toEqual(['ar', 'تم']);
  });

  it('refuses a misspelled key when compiling', () => {
    // @ts-expect-error "okk" is no text key
    expect(t('okk')).toBe('[missing "ar.okk" translation]');
  });

  it.each([
    ['en', 'checkCredentials', 'Wrong username or password'],
    ['en', 'Email already used', '[missing "en.Email already used" translation]'],
    ['ar', 'constructor', '[missing "ar.constructor" translation]'],
    ['en', '', '[missing "en." translation]'],
  ])('in %s, the server word %j gives %s', (language, word, text) => {
    i18n.locale = language;
    expect(tServerWord(word)).toBe(text);
  });

  // The missing-key marker for these keys holds Latin letters only, so a key absent from the
  // Arabic table fails the match.
  it.each(['checkEmail', 'sessionExpired'] as const)('%s has an Arabic text of its own', (key) => {
    expect(t(key)).toMatch(/[\u0600-\u06FF]/);
  });

  it('tells the current language by the table’s own name', () => {
    expect(currentLanguage()).toBe('ar');
    i18n.locale = 'en';
    expect(currentLanguage()).toBe('en');
  });

  it('applies the stored language once read', async () => {
    // The index module reads the storage as it loads, so the value has to be there before the
    // fresh copy is required.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'en');
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      // Until the storage answers, the language is the default Arabic; only awaiting
      // storedLanguageApplied makes 'en' visible to t.
      expect(fresh.i18n.locale).toBe('ar');
      await expect(fresh.storedLanguageApplied).resolves.toBe('en');
      expect(fresh.t('lang')).toBe('en');
    });
    await AsyncStorage.removeItem(LANGUAGE_KEY);
  });
});

describe('the device language', () => {
  it.each([
    ['an Arabic device', [{ languageCode: 'ar', languageTag: 'ar-MA' }], 'ar'],
    ['a device that names no language', [], 'en'],
  ])('on %s is %s', (_case, locales, expected) => {
    // deviceLanguageCode keeps its first answer, so each case needs a fresh module; doMock must
    // come before the require, as it affects later loads only.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.deviceLanguageCode()).toBe(expected);
    });
    jest.dontMock('expo-localization');
  });
});

describe('format', () => {
  // With one value, {1} has nothing to take and stays as written. A value that is itself '{1}' is
  // not filled again, since the text is replaced in a single pass.
  it.each([
    ['results: {0}', [12], 'results: 12'],
    ['from {0}\nto {1}', ['1 May'], 'from 1 May\nto {1}'],
    ['{0} and {0}, then {1}', ['a', 2.5], 'a and a, then 2.5'],
    ['{0}', ['{1}', 'x'], '{1}'],
    ['no placeholder', [1], 'no placeholder'],
  ])('%j with %j', (text, values, expected) => {
    expect(format(text, ...values)).toBe(expected);
  });

  it('fills the real table text', () => {
    i18n.locale = 'en';
    expect(format(t('nbCompanies'), 12)).toBe('results: 12');
  });
});

// The Arabic rows at 09:30 and 12:30 lie on either side of the switch at hour 12, and an invalid
// date gives an empty text instead of an error message.
describe('formatDate', () => {
  it.each([
    ['en', '2026-03-05 13:07:00', 'DD/MM/YYYY hh:mm a', '05/03/2026 01:07 pm'],
    ['ar', '2026-03-05 13:07:00', 'DD/MM/YYYY hh:mm a', '٠٥/٠٣/٢٠٢٦ ٠١:٠٧ م'],
    ['ar', '2026-03-05 12:30:00', 'hh:mm a', '١٢:٣٠ م'],
    ['ar', '2026-03-05 09:30:00', 'hh:mm a', '٠٩:٣٠ ص'],
    ['ar', '2026-03-05', 'DD MMMM', '٠٥ مارس'],
    ['en', '2026-03-05', 'DD/MMM/YYYY', '05/Mar/2026'],
    ['en', 'not a date', 'DD/MM/YYYY', ''],
  ])('in %s, %s as %s', (language, value, pattern, expected) => {
    i18n.locale = language;
    expect(formatDate(value, pattern)).toBe(expected);
  });
});
