import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from './linkAddresses';

/** Opens the phone's mail composer, or the mailto: handler when no mail account is set up. */
export async function composeMail(draft: MailDraft): Promise<void> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(draft);
      return;
    }
    await Linking.openURL(mailtoUrl(draft));
  } catch {
    // Nothing to tell the user: the phone simply has no way to send mail.
  }
}

/** Opens an address when some app can take it; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
