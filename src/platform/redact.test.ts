/*
 * Pins down what the two text redactors replace and what they leave alone. redactSecrets and
 * redactForPanel both blank the current session token by its value first and then apply their own
 * patterns; the early tables run with the default source, which yields undefined, and so exercise
 * the patterns alone. The later cases install a source, which is module state that stays until it
 * is replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { maskPhone, redactForPanel, redactSecrets, setSessionTokenSource } from './redact';

it('a masked phone keeps only its first 3 and last 2 digits', () => {
  expect(maskPhone('13800138000')).toBe('138******00');
  expect(maskPhone('1234')).toBe('****');
});

describe("debug lines and reports hide session tokens and a record's phone", () => {
  // The last row differs from the panel's rules: a code passes through here, while redactForPanel
  // blanks it.
  it.each([
    ['KVRUSS=abc;cuid=c1', 'KVRUSS=***;cuid=c1'],
    ['{"kvruss":"abc","uid":7}', '{"kvruss":"***","uid":7}'],
    ['{"cookies":"KVRUSS=abc"}', '{"cookies":"***"}'],
    ['{kvruss: abc, n: 1}', '{kvruss: ***, n: 1}'],
    ['{"phone":"13800138000"}', '{"phone":"138******00"}'],
    ['{"code":"1234","uid":7}', '{"code":"1234","uid":7}'],
  ])('%s', (input, want) => expect(redactSecrets(input)).toBe(want));
});

describe('the development panel hides secrets and personal data', () => {
  // The panel finds a phone by its digits, not its key: eleven digits starting with 1 and touching
  // no other digit, so the query form is masked too.
  it.each([
    ['{"cookies":"KVRUSS=abc;cuid=c1"}', '{"cookies":"***"}'],
    ['KVRUSS=abc;cuid=c1', 'KVRUSS=***;cuid=c1'],
    ['{"uid":7,"kvruss":"abc"}', '{"uid":7,"kvruss":"***"}'],
    ['{"params":{"phone":"13800138000","code":"1234"}}', '{"params":{"phone":"138******00","code":"***"}}'],
    ['phone=13800138000&code=1234', 'phone=138******00&code=***'],
    // The code login's own key for the SMS code.
    ['{"params":{"phone":"13800138000","randtoken":"1234","division":1}}', '{"params":{"phone":"138******00","randtoken":"***","division":1}}'],
    ['{"uid":7,"coin":"12"}', '{"uid":7,"coin":"12"}'],
  ])('%s', (input, want) => expect(redactForPanel(input)).toBe(want));
});

describe('the current session token is hidden by its value, under any key', () => {
  afterEach(() => setSessionTokenSource(() => undefined));

  // An optional fourth entry replaces the default token: 'a/tk=' encodes to 'a%2Ftk%3D', which the
  // plain-value pass misses and the encoded pass replaces.
  it.each([
    ['under another JSON key', '{"sid":"tk7-Secret_9","uid":7}', '{"sid":"***","uid":7}'],
    ['in a query', 'https://h.example/p?s=tk7-Secret_9&n=1', 'https://h.example/p?s=***&n=1'],
    ['in free text, twice', 'Bearer tk7-Secret_9 / tk7-Secret_9', 'Bearer *** / ***'],
    ['URL-encoded', 'u=a%2Ftk%3D&x', 'u=***&x', 'a/tk='],
    ['inside a JSON text that travels as a value', '{"p":"{\\"s\\":\\"tk7-Secret_9\\"}"}', '{"p":"{\\"s\\":\\"***\\"}"}'],
  ])('%s', (_name, input, want, token = 'tk7-Secret_9') => {
    setSessionTokenSource(() => token);
    expect(redactSecrets(input)).toBe(want);
    expect(redactForPanel(input)).toBe(want);
  });

  it.each([
    ['no session', undefined],
    ['an empty token', ''],
  ])('%s leaves other text alone', (_name, token) => {
    // An empty token has to return early, since splitting on '' would put *** between the
    // characters of the text.
    setSessionTokenSource(() => token);
    expect(redactSecrets('{"sid":"x","uid":7}')).toBe('{"sid":"x","uid":7}');
  });
});
