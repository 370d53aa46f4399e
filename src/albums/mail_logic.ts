import { DetailSourceFrom } from '../api/models/detail_source_from';
import type { MailList } from '../api/models/my_station_info';

/** A mail points somewhere ("查看更多") when its `locationType` is present and not 0. */
export function mailHasLink(mail: MailList): boolean {
  return mail.locationType !== undefined && mail.locationType !== null && mail.locationType !== 0;
}

/** The arguments of the home jump for a mail's link, after the context. */
export function mailJumpArgs(mail: MailList): [number, string, DetailSourceFrom, number] {
  return [mail.locationType ?? 0, mail.locationPos ?? '', DetailSourceFrom.FROM_MESSAGE, mail.locationSubType ?? 1];
}

/** A link that switches the home tab (types 4 and 5, the template tab): the message page closes first, or the switch goes on unseen beneath it. */
export function mailSwitchesHomeTab(mail: MailList): boolean {
  return mail.locationType === 4 || mail.locationType === 5;
}
