/*
 * Holds the English and Arabic text tables to each other and to fixed wording. The first tests
 * compare the tables as wholes and gather the offending keys before asserting, so one failure
 * lists them all. The later tests pin chosen texts character by character, line breaks and edge
 * blanks included, and ask for Arabic script in two entries.
 */
import { arTranslations } from './ar';
import { enTranslations } from './en';

type Table = Record<string, string>;
const en: Table = enTranslations;
const ar: Table = arTranslations;

/**
 * The distinct `{n}` marks of a text, sorted so that word order and repetition don't count: "{1}
 * after {0}, {0}" gives ["{0}", "{1}"].
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();

describe('text tables', () => {
  it('hold the same keys in both languages', () => {
    const onlyEnglish = Object.keys(en).filter((key) => !(key in ar));
    const onlyArabic = Object.keys(ar).filter((key) => !(key in en));
    expect({ onlyEnglish, onlyArabic }).toEqual({ onlyEnglish: [], onlyArabic: [] });
  });

  it('have no empty or blank text', () => {
    const blank = (table: Table) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
    expect({ en: blank(en), ar: blank(ar) }).toEqual({ en: [], ar: [] });
  });

  it('name their own language under the key lang', () => {
    expect([en.lang, ar.lang]).toEqual(['en', 'ar']);
  });

  it('give every key the same placeholders in both languages', () => {
    // Keys found in English only are left to the key test above; without that filter
    // `placeholders` would call `match` on undefined and throw.
    const mismatched = Object.keys(en)
      .filter((key) => key in ar)
      .filter((key) => placeholders(en[key]).join() !== placeholders(ar[key]).join())
      .map((key) => ({ key, en: en[key], ar: ar[key] }));
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['lang', 'en', 'ar'],
    ['unableToConnectToServer', 'Sorry, something went wrong\nPlease try again', 'عذراً، لقد صادفتنا مشكلة اثناء معالجة طلبك.'],
    ['errorTryAgain', 'Error\n Please try again', 'الرجاء إعادة المحاولة لاحقاً'],
    ['checkCredentials', 'Wrong username or password', 'خطأ في اسم المستخدم او كلمة المرور'],
    ['noResults', 'No results', 'لا يوجد نتيجة'],
    ['ok', 'ok', 'تم'],
    ['cancel', 'Cancel', 'إلغاء'],
    ['yes', 'Yes', 'نعم'],
    ['no', 'No', 'لا'],
    ['nbCompanies', 'results: {0}', 'عدد النتائج: {0}'],
    ['fromToDate', 'from {0}\nto {1}', 'من {0}\nإلى {1}'],
    ['atTime', 'At time {0}', 'الساعة {0}'],
    ['english', 'English', 'English'],
    ['arabic', 'العربية', 'العربية'],
    ['login', 'Log in', 'تسجيل الدخول'],
    ['aboutUs', 'About', 'عنا'],
    // Texts whose edge blanks are part of what the screens draw.
    ['endDate', 'Submission date: ', 'موعد التقديم: '],
    ['pick', 'Pick', 'اختيار '],
  ])('translate %s exactly', (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });

  // One Arabic letter is enough to pass. This catches an English text copied into the Arabic
  // table, which the key and blank checks would let through.
  it.each(['checkEmail', 'sessionExpired'])('give %s an Arabic text of its own', (key) => {
    expect(ar[key]).toMatch(/[\u0600-\u06FF]/);
  });
});
