import type { TextStyle } from 'react-native';

/** On iOS every title is left-aligned, Arabic ones too. */
export const titleAlignment = (_title: unknown): TextStyle | null => ({ textAlign: 'left' });

export const rowTitleAlignment = (_title: unknown): TextStyle => ({ textAlign: 'left' });
