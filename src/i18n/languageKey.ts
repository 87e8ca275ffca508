/** Where the change-language screen keeps the chosen language ("ar" or "en"). */
export const LANGUAGE_KEY = '@furnitureMarvessa:selectedLanguage';

export type Language = 'ar' | 'en';

export const isLanguage = (value: unknown): value is Language => value === 'ar' || value === 'en';
