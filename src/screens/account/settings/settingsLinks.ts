import type { Language } from '../../../i18n';
import type { ConfigEntry } from '../../../state/types';
import { appConfig } from '../../../config/appConfig';

export type PageKind = 'termsAndConditions' | 'privacyPolicy';

/** The address of the terms or the privacy page in a language. */
export function links(kind: PageKind, language: Language): string {
  if (kind === 'termsAndConditions') return language === 'en' ? appConfig.termsAndConditions : appConfig.termsAndCondArabic;
  return language === 'en' ? appConfig.privacyPolicy : appConfig.privacyPolicyArabic;
}

/** The server's support number when it gives one, otherwise the configured one. */
export function supportNumber(entries: readonly ConfigEntry[]): string {
  const entry = entries.find((item) => item && item.field === 'SUPPORT_PHONE_NUMBER');
  const value = entry?.value;
  return typeof value === 'string' && value !== '' ? value : appConfig.mobileNumber;
}
