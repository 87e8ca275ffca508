/** The values by which the platforms differ where the code only reads a value. */
export interface PlatformConstants {
  /** The shell draws the background picture behind the home tabs; else each tab screen draws its own. */
  shellDrawsTabBackground: boolean;
  /** Map pins are the pin pictures (pink, blue, green) rather than coloured standard pins. */
  picturePins: boolean;
  /** A text holding Arabic (a card's name, a title) keeps the platform's natural alignment instead of "left". */
  arabicKeepsNaturalAlignment: boolean;
  /** The setting naming the store page that the rating row opens. */
  storeListingSetting: 'PLAYSTORE_URL' | 'APPSTORE_URL';
  /** The keyboard events a form's spacer follows: iOS tells ahead of the keyboard's move, Android once it has moved. */
  keyboardShowEvent: 'keyboardWillShow' | 'keyboardDidShow';
  keyboardHideEvent: 'keyboardWillHide' | 'keyboardDidHide';
}
