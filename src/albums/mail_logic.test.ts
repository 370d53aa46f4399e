/*
 * Checks how a mail's location fields decide whether its card has a link, which arguments the home
 * jump gets and whether the message page closes first. The helpers are pure, so a row needs just
 * the mail's JSON and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import { MailList } from '../api/models/my_station_info';
import { mailHasLink, mailJumpArgs, mailSwitchesHomeTab } from './mail_logic';

const mail = (json: Record<string, unknown>) => MailList.fromJson(json);

describe('a mail card', () => {
  it.each([
    [{}, false],
    [{ locationType: null }, false],
    [{ locationType: 0 }, false],
    [{ locationType: 1 }, true],
    [{ locationType: 2 }, true],
    [{ locationType: 6 }, true],
  ])('%j shows "查看更多": %s', (json, want) => expect(mailHasLink(mail(json))).toBe(want));

  // In the first row the leading 1 is the mail's own type, while the last 1 and the '' are the
  // defaults for a missing locationSubType and locationPos.
  it.each([
    [{ locationType: 1 }, [1, '', DetailSourceFrom.FROM_MESSAGE, 1]],
    [{ locationType: 1, locationPos: '1001', locationSubType: 2 }, [1, '1001', DetailSourceFrom.FROM_MESSAGE, 2]],
    [{ locationType: 2, locationPos: 'https://a.example/x' }, [2, 'https://a.example/x', DetailSourceFrom.FROM_MESSAGE, 1]],
  ])('%j jumps with %j', (json, want) => expect(mailJumpArgs(mail(json))).toEqual(want));

  // Type 6 has a link and still gives false: a link alone does not close the page.
  it.each([
    [{ locationType: 4, locationPos: '1' }, true],
    [{ locationType: 5, locationPos: '2' }, true],
    [{ locationType: 1, locationPos: '1001' }, false],
    [{ locationType: 2, locationPos: 'https://a.example/x' }, false],
    [{ locationType: 6, locationPos: '1' }, false],
    [{}, false],
  ])('%j closes the message page before its jump: %s', (json, want) => expect(mailSwitchesHomeTab(mail(json))).toBe(want));
});
