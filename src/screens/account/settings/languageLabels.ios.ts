import type { Language } from '../../../i18n';
import type { LabelOrder } from './languageLabels.types';

/** On iOS English always stands first. */
export const languageLabelOrder = (_current: Language, _deviceIsArabic: boolean): LabelOrder => ['english', 'arabic'];
