/*
 * Runs the warm-up against a fake clock and inspects the hidden box it adds to the page, from
 * before the idle callback until after the box's removal.
 */
import { SYSTEM_FAMILY, tileScreenFaces, warmTextFaces } from './textFaces.web';

const warmBoxes = () => Array.from(document.body.querySelectorAll('div[aria-hidden="true"]'));

describe('readying the faces of the tiles’ screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('lays a line out in each face, out of sight, once idle, and takes it away two frames later', () => {
    warmTextFaces();
    expect(warmBoxes()).toHaveLength(0);
    // The warm-up is only queued by the call above, so the clock must move before the box exists.
    jest.advanceTimersByTime(1);
    const [box] = warmBoxes() as HTMLElement[];
    expect(box.style.visibility).toBe('hidden');
    // inside the window: far to the left it would widen a right-to-left page
    expect([box.style.position, box.style.left]).toEqual(['fixed', '0px']);
    expect(box.style.pointerEvents).toBe('none');
    // The paragraphs block is appended last, so reversing puts it first; the lines are then
    // reversed back to match the order of `tileScreenFaces`.
    const [paragraphs, ...lines] = (Array.from(box.children) as HTMLElement[]).reverse();
    lines.reverse();
    expect(lines).toHaveLength(tileScreenFaces.length);
    // one paragraph for each letter a screen's paragraph may start with
    expect(paragraphs.style.whiteSpace).toBe('pre');
    expect(paragraphs.textContent!.split('\n')).toEqual(expect.arrayContaining(['ا', 'ب', 'ي', 'أ', '٠', '،']));
    // Index 2 is the `[12, 400, 'italic']` entry.
    expect(lines[2].style.fontStyle).toBe('italic');
    expect(lines.map((line) => [parseFloat(line.style.fontSize), Number(line.style.fontWeight)])).toEqual(tileScreenFaces.map(([size, weight]) => [size, weight]));
    // Spaces are dropped because the style object may space the commas differently.
    expect(lines[0].style.fontFamily.replace(/\s/g, '')).toBe(SYSTEM_FAMILY.replace(/\s/g, ''));
    // Two faked frames of 16 ms each end within these 40 ms.
    jest.advanceTimersByTime(40);
    expect(warmBoxes()).toHaveLength(0);
  });
});
