import { whenIdle } from './whenIdle';

/** The family react-native-web draws text in. */
export const SYSTEM_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The faces, beyond the home tab's, that the screens the home tiles open draw text in: size in
 * pixels, weight, and italic where it is. A browser test checks that they are all here.
 */
export const tileScreenFaces: readonly (readonly [size: number, weight: number, italic?: 'italic'])[] = [
  [10, 400],
  [12, 400],
  [12, 400, 'italic'],
  [13, 400, 'italic'],
  [14, 400],
  [15, 400],
  [16, 400],
  [16, 500],
  [17, 400],
  [18, 300],
  [18, 400],
  [18, 700],
  [18.5, 500],
  [19, 400],
  [20, 400],
  [20, 700],
  [22, 400],
  [25, 400],
];

const ARABIC_LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
const HAMZA_FORMS = 'ءآأؤإئةى';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const ARABIC_SIGNS = '،؛؟';

// Every Arabic letter, mark and digit, the signs written among them, and Latin letters and digits,
// so that the fonts each face falls back on for them are looked up too.
const SAMPLE = `${ARABIC_LETTERS} ${HAMZA_FORMS} بًبٌبٍبَبُبِبّبْ ${ARABIC_DIGITS} ${ARABIC_SIGNS} (ب) ب-ب ب.ب ب/ب ب:ب ب*ب $ ² ³ Aa Zz 0123456789`;

// The browser asks for a paragraph's fallback font by the paragraph's first character and keeps
// the answer by that character, whatever the face: one paragraph for each Arabic letter, digit
// and sign, in one face, readies every paragraph a screen may start with.
const PARAGRAPH_STARTS = [...ARABIC_LETTERS, ...HAMZA_FORMS, ...ARABIC_DIGITS, ...ARABIC_SIGNS].join('\n');

/**
 * Lays out, once and out of sight, a line of text in each of those faces, in idle time after
 * start-up. The browser readies a face's font data the first time it lays text out in it,
 * which on a first tap made the screen's first layout several times its later ones; done
 * here, the tapped screen finds it ready. The lines are gone two frames later. The box sits
 * inside the window: one far to the left would widen a right-to-left page on a phone.
 */
export function warmTextFaces(page: Document = document): void {
  whenIdle(() => {
    const box = page.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
    for (const [size, weight, italic] of tileScreenFaces) {
      const line = page.createElement('span');
      line.style.font = `${italic ?? 'normal'} ${weight} ${size}px ${SYSTEM_FAMILY}`;
      line.style.whiteSpace = 'nowrap';
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    const paragraphs = page.createElement('div');
    paragraphs.style.font = `400 16px ${SYSTEM_FAMILY}`;
    paragraphs.style.whiteSpace = 'pre';
    paragraphs.textContent = PARAGRAPH_STARTS;
    box.appendChild(paragraphs);
    page.body.appendChild(box);
    requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
  }, 2000);
}
