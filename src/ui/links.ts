import { Linking } from 'react-native';

import { mailDraft, telUrl, type MapPoint, type Recipients } from './linkAddresses';
import { composeMail, openIfPossible } from './linkComposer';

export type { MapPoint, Recipients } from './linkAddresses';

/** Android: the caller's ready "geo:" link goes to whichever maps app takes it. */
export function openLocation(androidLink: string, _point: MapPoint, _label: string): void {
  void openIfPossible(androidLink);
}

/** The dialler opens with the number filled in; the user places the call. */
export function call(number: unknown): void {
  Linking.openURL(telUrl('tel', number)).catch(() => undefined);
}

export function email(recipients: Recipients, ccRecipients?: Recipients, bccRecipients?: Recipients, subject?: string, body?: string): void {
  void composeMail(mailDraft(recipients, ccRecipients, bccRecipients, subject, body));
}
