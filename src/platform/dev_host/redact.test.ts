/*
 * Checks `redact` against exact outputs for JSON, cookie and form text, including fields that must
 * stay readable.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './dev_host';

describe('the development panel hides secrets and personal data', () => {
  // A phone number keeps its first three and last two digits, while codes and session values are
  // masked whole; `uid`, `cuid` and `coin` pass unchanged.
  it.each([
    ['{"cookies":"KVRUSS=abc;cuid=c1"}', '{"cookies":"***"}'],
    ['KVRUSS=abc;cuid=c1', 'KVRUSS=***;cuid=c1'],
    ['{"uid":7,"kvruss":"abc"}', '{"uid":7,"kvruss":"***"}'],
    ['{"params":{"phone":"13800138000","code":"1234"}}', '{"params":{"phone":"138******00","code":"***"}}'],
    ['phone=13800138000&code=1234', 'phone=138******00&code=***'],
    // The code login's own key for the SMS code.
    ['{"params":{"phone":"13800138000","randtoken":"1234","division":1}}', '{"params":{"phone":"138******00","randtoken":"***","division":1}}'],
    ['{"uid":7,"coin":"12"}', '{"uid":7,"coin":"12"}'],
  ])('%s', (input, want) => expect(redact(input)).toBe(want));
});
