import type { PlatformConstants } from './platformConstants.types';

/** Android's values, which the web follows; iOS has its own twin. */
export const platformConstants: PlatformConstants = {
  shellDrawsTabBackground: true,
  picturePins: true,
  arabicKeepsNaturalAlignment: true,
  storeListingSetting: 'PLAYSTORE_URL',
  keyboardShowEvent: 'keyboardDidShow',
  keyboardHideEvent: 'keyboardDidHide',
};
