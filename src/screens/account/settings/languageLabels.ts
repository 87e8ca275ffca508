/*
 * Hands both arguments to Android's rule; iOS and web resolve their own variants.
 */
import type { Language } from '../../../i18n';
import { androidLabelOrder, type LabelOrder } from './languageLabels.types';

export const languageLabelOrder = (current: Language, deviceIsArabic: boolean): LabelOrder => androidLabelOrder(current, deviceIsArabic);
