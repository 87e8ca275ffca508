/*
 * Pins which tail of a file name gets wrapped in left-to-right isolates, and which names come back
 * unchanged.
 */
import { fileNameForDisplay } from './bidiText';

describe('file names in either reading direction', () => {
  it.each([
    ['تقرير السوق (1).pdf', 'تقرير السوق \u2066(1).pdf\u2069'],
    ['تقرير.pdf', 'تقرير\u2066.pdf\u2069'],
    ['Market report (2).docx', 'Market report (2).docx'],
    ['تقرير', 'تقرير'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(fileNameForDisplay(name)).toBe(shown);
  });
});
