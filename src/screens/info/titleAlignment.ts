import type { TextStyle } from 'react-native';

import { checkArabicText } from '../../ui/checkArabicText';

/** Titles are left-aligned, but an Arabic title keeps the platform's own alignment (Android and the web). */
export const titleAlignment = (title: unknown): TextStyle | null => (checkArabicText(title) ? null : { textAlign: 'left' });

/** The article row's title: right-aligned when Arabic (Android and the web), left otherwise. */
export const rowTitleAlignment = (title: unknown): TextStyle => ({ textAlign: checkArabicText(title) ? 'right' : 'left' });
