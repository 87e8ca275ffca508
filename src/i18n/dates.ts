import dayjs from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';

import { currentLanguage } from './index';

// The plugin runs the Arabic locale's digit mapping, so Arabic dates get Arabic-Indic digits.
dayjs.extend(preParsePostFormat);
// The shipped Arabic locale marks 12:00-12:59 as morning; noon hours belong to the afternoon.
dayjs.locale({ ...arLocale, meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') } as ILocale, undefined, true);

/** Formats a date with a pattern ("DD/MM/YYYY", "hh:mm a" ...) in the current language. */
export function formatDate(value: dayjs.ConfigType, pattern: string): string {
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return date.locale(currentLanguage() === 'ar' ? 'ar' : 'en').format(pattern);
}

export { dayjs };
