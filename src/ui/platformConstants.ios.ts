import type { PlatformConstants } from './platformConstants.types';

/** iOS: each tab draws its own background, coloured standard pins, texts aligned left, the App Store, keyboard events ahead of the move. */
export const platformConstants: PlatformConstants = {
  shellDrawsTabBackground: false,
  picturePins: false,
  arabicKeepsNaturalAlignment: false,
  storeListingSetting: 'APPSTORE_URL',
  keyboardShowEvent: 'keyboardWillShow',
  keyboardHideEvent: 'keyboardWillHide',
};
