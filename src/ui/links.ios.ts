import { Linking } from 'react-native';

import { googleMapsAppUrl, mailDraft, mapsWebUrl, telUrl, type MapPoint, type Recipients } from './linkAddresses';
import { composeMail, openIfPossible } from './linkComposer';

export type { MapPoint, Recipients } from './linkAddresses';

/** iOS: the Google Maps app when installed, else the maps web service. */
export function openLocation(_androidLink: string, point: MapPoint, label: string): void {
  void (async () => {
    if (await openIfPossible(googleMapsAppUrl(point, label))) return;
    await openIfPossible(mapsWebUrl(point, label));
  })();
}

/** telprompt: makes iOS ask before it places the call. */
export function call(number: unknown): void {
  Linking.openURL(telUrl('telprompt', number)).catch(() => undefined);
}

export function email(recipients: Recipients, ccRecipients?: Recipients, bccRecipients?: Recipients, subject?: string, body?: string): void {
  void composeMail(mailDraft(recipients, ccRecipients, bccRecipients, subject, body));
}
