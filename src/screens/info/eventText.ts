import dayjs from 'dayjs';

import { decodeBasicEntities, pictureAddresses, unwrapFirstCalcGroup } from './articleText';

/**
 * The description rule of the event page. Server paths of pictures get the
 * server address in front here, so the picture list can use its entries as
 * they come; other sources are left for the picture rule to judge.
 */
export function prepareEventDescription(description: unknown, hostUrl: string): string {
  if (typeof description !== 'string' || description === '') return '';
  const withHost = description.replace(/(src=["'])(?=\/)/gi, `$1${hostUrl}`);
  return decodeBasicEntities(unwrapFirstCalcGroup(withHost).replace(/\n"/g, '')).replace(/[ \t\r\n]+/g, ' ');
}

/** The pictures of a prepared event description, for the carousel. */
export const eventPictureAddresses = (prepared: string, hostUrl: string): string[] => pictureAddresses(prepared, hostUrl);

/**
 * The filter of the upcoming-events list: a public or online event, published,
 * whose end lies after the phone's local time (written without a zone).
 * The time is written with Western digits whatever the app's language.
 */
export function upcomingEventsFilter(now: Date): string {
  const stamp = dayjs(now).locale('en').format('YYYY-MM-DDTHH:mm:ss');
  return (
    '["|",("event_type_id.name", "=", "Public"),("event_type_id.name", "=", "متصل"),' +
    `("website_published","=", True),("date_end", ">", "${stamp}")]`
  );
}

