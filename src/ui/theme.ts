import { Platform } from 'react-native';

import { initialWindow } from '../config/windowSize';

const fontSizeBase = 15;

/** The standard header height of the platform's stack navigator; the web follows Android. */
const headerHeight = Platform.select({ ios: 44, default: 56 });

export const themeVariables = {
  fontSizeBase,
  fontSizeH1: fontSizeBase * 2,
  fontSizeH2: fontSizeBase * 1.6,
  fontSizeH3: fontSizeBase * 1.4,
  fontSizeH4: fontSizeBase * 1.1,
  btnTextSizeSemiSmall: fontSizeBase * 0.9,
  headerHeight,
  scrollHeight: initialWindow.height - headerHeight,
  mainTextColor: 'black',
  iconFamily: 'MaterialIcons',
} as const;
