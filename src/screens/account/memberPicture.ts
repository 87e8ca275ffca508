import type { MemberRecord } from '../../state/types';
import { appConfig } from '../../config/appConfig';

/**
 * The member's picture, for companies and stakeholders alike. The width is the stored
 * picture width, lowered whenever a new picture is sent, so a changed picture is fetched
 * anew instead of shown from a cached copy.
 */
export const memberPictureAddress = (member: MemberRecord, width: number) =>
  `${appConfig.hostUrl}/web/image?model=business.entity&id=${String(member.id)}&field=image&width=${Math.floor(width)}`;
