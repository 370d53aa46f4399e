/**
 * The one redaction of text that is printed or shown: debug lines, host reports and the
 * development panel hide session tokens and mask phone numbers, which are personal data.
 * It imports nothing, so the module and the development host both use it.
 */

let sessionToken: () => unknown = () => undefined;

/** Where the current session token is read; the module's core installs it. */
export function setSessionTokenSource(source: () => unknown): void {
  sessionToken = source;
}

/** The current session token's value wherever it appears, under any key or none, also URL-encoded. */
export function redactSessionToken(text: string): string {
  const token = sessionToken();
  if (typeof token !== 'string' || token === '') return text;
  let out = text.split(token).join('***');
  const encoded = encodeURIComponent(token);
  if (encoded !== token) out = out.split(encoded).join('***');
  return out;
}

/** Every text inside a value (a statistic's parameters) with the current session token hidden by its value. */
export function redactSessionTokenIn<T>(value: T): T {
  if (typeof value === 'string') return redactSessionToken(value) as T;
  if (Array.isArray(value)) return value.map((v) => redactSessionTokenIn(v)) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactSessionTokenIn(v)])) as T;
  }
  return value;
}

/** A phone number as it may be shown: the first 3 and last 2 digits. */
export function maskPhone(phone: string): string {
  if (phone.length <= 5) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
}

/** A session token as the text form of a map writes it (`kvruss: …`), beside its JSON and cookie forms. */
const TEXT_FORM_SECRET = /(\b(?:kvruss|kvrss|token)\s*:\s)[^,}\]\s]*/gi;

/**
 * For debug lines and host reports: the current session token by its value, session tokens
 * under their keys (the KVRUSS cookie, kvruss and token in JSON and in a map's text form), and
 * the phone number of a user record.
 */
export function redactSecrets(text: string): string {
  return redactSessionToken(text)
    .replace(/(KVRUSS=)[^;"\\\s]*/g, '$1***')
    .replace(/("(?:kvruss|kvrss|token|cookies)"\s*:\s*")[^"]*(")/gi, '$1***$2')
    .replace(TEXT_FORM_SECRET, '$1***')
    .replace(/("phone"\s*:\s*")([^"]*)(")/gi, (_m, open: string, phone: string, close: string) => `${open}${maskPhone(phone)}${close}`);
}

/** For the development panel, which shows the host calls' arguments: also SMS codes and any phone number. */
export function redactForPanel(text: string): string {
  return (
    redactSessionToken(text)
      .replace(/(KVRUSS=)[^;&"\\\s]*/gi, '$1***')
      .replace(/("(?:kvruss|kvrss|token|cookies|value)"\s*:\s*")[^"]*(")/gi, '$1***$2')
      // The same keys inside a JSON text that travels as a value (the Apple payment text).
      .replace(/(\\"(?:kvruss|kvrss|token)\\"\s*:\s*\\")[^"\\]*(\\")/gi, '$1***$2')
      // Personal data of the passport calls: the phone number keeps its first 3 and last 2 digits.
      .replace(/(?<!\d)(1\d{2})\d{6}(\d{2})(?!\d)/g, '$1******$2')
      .replace(/((?:code|smsCode|verifyCode|randtoken)(?:"\s*:\s*"|=))[^"&]*/gi, '$1***')
  );
}
