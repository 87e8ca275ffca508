import type { TextStyle } from 'react-native';

import { checkArabicText } from '../../ui/checkArabicText';
import { platformConstants } from '../../ui/platformConstants';

const keepsNatural = (title: unknown): boolean => platformConstants.arabicKeepsNaturalAlignment && checkArabicText(title);

/** Titles are left-aligned, but an Arabic title keeps the platform's own alignment (Android and the web; iOS aligns it left). */
export const titleAlignment = (title: unknown): TextStyle | null => (keepsNatural(title) ? null : { textAlign: 'left' });

/** The article row's title: right-aligned when Arabic (Android and the web), left otherwise and always on iOS. */
export const rowTitleAlignment = (title: unknown): TextStyle => ({ textAlign: keepsNatural(title) ? 'right' : 'left' });
