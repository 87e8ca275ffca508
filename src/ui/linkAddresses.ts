/** Addresses that the link helpers hand to other apps; the same on every platform. */

export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

export type Recipients = string | readonly string[] | null | undefined;

const where = (point: MapPoint): string => `${point.latitude},${point.longitude}`;
const query = (point: MapPoint, label: string): string => `${encodeURIComponent(label)}@${where(point)}`;

/** The maps app of the iOS phones that have it installed. */
export const googleMapsAppUrl = (point: MapPoint, label: string): string =>
  `comgooglemaps://?ll=${where(point)}&q=${query(point, label)}`;

/** The maps web service, which any browser can show. */
export const mapsWebUrl = (point: MapPoint, label: string): string =>
  `https://maps.apple.com/?ll=${where(point)}&q=${query(point, label)}`;

/** One address counts as a list of one. */
export const recipientList = (recipients: Recipients): string[] => {
  if (Array.isArray(recipients)) return recipients.filter((entry) => typeof entry === 'string' && entry !== '');
  return typeof recipients === 'string' && recipients !== '' ? [recipients] : [];
};

export interface MailDraft {
  recipients: string[];
  ccRecipients?: string[];
  bccRecipients?: string[];
  subject?: string;
  body?: string;
}

/** A mailto: address; every value is percent-encoded so a subject cannot add fields. */
export function mailtoUrl(draft: MailDraft): string {
  const address = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');
  const to = draft.recipients.map(address).join(',');
  const fields: [string, string | undefined][] = [
    ['cc', draft.ccRecipients?.join(',')],
    ['bcc', draft.bccRecipients?.join(',')],
    ['subject', draft.subject],
    ['body', draft.body],
  ];
  const query = fields
    .filter((field): field is [string, string] => typeof field[1] === 'string' && field[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}

export const telUrl = (scheme: 'tel' | 'telprompt', number: unknown): string => `${scheme}:${String(number ?? '').trim()}`;

/** Lists of addresses passed as a single address become lists too; other values are dropped. */
export function mailDraft(
  recipients: Recipients,
  ccRecipients?: Recipients,
  bccRecipients?: Recipients,
  subject?: string,
  body?: string,
): MailDraft {
  const draft: MailDraft = { recipients: recipientList(recipients) };
  if (ccRecipients) draft.ccRecipients = recipientList(ccRecipients);
  if (bccRecipients) draft.bccRecipients = recipientList(bccRecipients);
  if (typeof subject === 'string') draft.subject = subject;
  if (typeof body === 'string') draft.body = body;
  return draft;
}
