import { Linking } from 'react-native';

import { mailDraft, mailtoUrl, mapsWebUrl, telUrl, type MapPoint, type Recipients } from './linkAddresses';

export type { MapPoint, Recipients } from './linkAddresses';

/** react-native-web's opener takes the window target as a second argument. */
const open = (url: string, target: '_blank' | '_self') =>
  (Linking.openURL as (url: string, target: string) => Promise<void>)(url, target).catch(() => undefined);

/** The browser shows the place on the maps web service, in a new tab. */
export function openLocation(_androidLink: string, point: MapPoint, label: string): void {
  void open(mapsWebUrl(point, label), '_blank');
}

/** tel: and mailto: go to the system's handlers without opening an empty tab. */
export function call(number: unknown): void {
  void open(telUrl('tel', number), '_self');
}

export function email(recipients: Recipients, ccRecipients?: Recipients, bccRecipients?: Recipients, subject?: string, body?: string): void {
  void open(mailtoUrl(mailDraft(recipients, ccRecipients, bccRecipients, subject, body)), '_self');
}
