/** Keeps the first 3 and last 2 digits of a phone number. */
function maskPhoneText(phone: string): string {
  if (phone.length <= 5) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
}

/**
 * Hides session tokens (the KVRUSS cookie, kvruss and token values) in text that is printed,
 * and masks the phone number of a user record, which is personal data.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(/(KVRUSS=)[^;"\\\s]*/g, '$1***')
    .replace(/("(?:kvruss|kvrss|token|cookies)"\s*:\s*")[^"]*(")/gi, '$1***$2')
    .replace(/("phone"\s*:\s*")([^"]*)(")/gi, (_m, open: string, phone: string, close: string) => `${open}${maskPhoneText(phone)}${close}`);
}
