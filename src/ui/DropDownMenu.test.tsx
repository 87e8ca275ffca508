/*
 * Checks the list position worked out by listPlace for three anchors, without rendering the menu.
 */
import { listPlace } from './DropDownMenu';

const window = { width: 390, height: 844 };

describe('where the drop-down list opens', () => {
  it.each([
    ['under an anchor at the end of a left-to-right row, its end edge on the anchor\'s', { x: 350, y: 100, width: 30, height: 30 }, { left: 260, top: 130 }],
    ['under an anchor at the start of a right-to-left row, inside the window', { x: 4, y: 100, width: 30, height: 30 }, { left: 8, top: 130 }],
    ['above an anchor near the bottom, when the list would leave the window', { x: 200, y: 780, width: 30, height: 30 }, { left: 110, top: 560 }],
  ])('%s', (_name, anchor, place) => {
    // The list is 120 by 220. In the last case 810 + 220 passes 836, so it opens at 780 - 220 =
    // 560.
    expect(listPlace(anchor, 120, 220, window)).toEqual(place);
  });
});
