import type { Language } from '../../../i18n';

export type LanguageLabel = 'english' | 'arabic';

/** The label at the change-language row's start, then the one at its end. */
export type LabelOrder = [LanguageLabel, LanguageLabel];

/**
 * Android's order. The row is mirrored by the layout direction and, on Android, the
 * native switch by the phone's own language, so the order compensates for both.
 */
export function androidLabelOrder(current: Language, deviceIsArabic: boolean): LabelOrder {
  const englishFirst = (current === 'en') !== deviceIsArabic;
  return englishFirst ? ['english', 'arabic'] : ['arabic', 'english'];
}
