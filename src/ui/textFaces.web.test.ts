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
    jest.advanceTimersByTime(1);
    const [box] = warmBoxes() as HTMLElement[];
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
    const lines = Array.from(box.children) as HTMLElement[];
    expect(lines).toHaveLength(tileScreenFaces.length);
    expect(lines[2].style.fontStyle).toBe('italic');
    expect(lines.map((line) => [parseFloat(line.style.fontSize), Number(line.style.fontWeight)])).toEqual(tileScreenFaces.map(([size, weight]) => [size, weight]));
    expect(lines[0].style.fontFamily.replace(/\s/g, '')).toBe(SYSTEM_FAMILY.replace(/\s/g, ''));
    jest.advanceTimersByTime(40);
    expect(warmBoxes()).toHaveLength(0);
  });
});
