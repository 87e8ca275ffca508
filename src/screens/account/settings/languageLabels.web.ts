import type { Language } from '../../../i18n';
import { androidLabelOrder, type LabelOrder } from './languageLabels.types';

/**
 * The web follows Android. Nothing of the browser's own language mirrors the page's
 * switch, so the web reads the row as Android does on a phone not set to Arabic.
 */
export const languageLabelOrder = (current: Language, _deviceIsArabic: boolean): LabelOrder => androidLabelOrder(current, false);
