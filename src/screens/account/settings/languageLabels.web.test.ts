/*
 * Checks that on the web only the app's language decides the label order: both browser settings
 * give the same result for each language.
 */
import { languageLabelOrder } from './languageLabels';

describe('languageLabelOrder on the web', () => {
  it.each([
    ['en', true, ['english', 'arabic']],
    ['en', false, ['english', 'arabic']],
    ['ar', true, ['arabic', 'english']],
    ['ar', false, ['arabic', 'english']],
  ] as const)('in %s (browser in Arabic: %s) reads as Android on a phone not in Arabic', (current, browserArabic, order) => {
    expect(languageLabelOrder(current, browserArabic)).toEqual(order);
  });
});
