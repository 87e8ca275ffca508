import { fileNameForDisplay } from './bidiText';

describe('file names in either reading direction', () => {
  it.each([
    ['تقرير السوق (1).pdf', 'تقرير السوق (1)\u2066.pdf\u2069'],
    ['Market report (2).docx', 'Market report (2)\u2066.docx\u2069'],
    ['no extension', 'no extension'],
    ['.hidden', '.hidden'],
    ['trailing.', 'trailing.'],
    ['odd.ext with space', 'odd.ext with space'],
  ])('%j shows as %j', (name, shown) => {
    expect(fileNameForDisplay(name)).toBe(shown);
  });
});
