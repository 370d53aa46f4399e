/** Hides session tokens (the KVRUSS cookie, kvruss and token values) in text that is printed. */
export function redactSecrets(text: string): string {
  return text
    .replace(/(KVRUSS=)[^;"\\\s]*/g, '$1***')
    .replace(/("(?:kvruss|kvrss|token|cookies)"\s*:\s*")[^"]*(")/gi, '$1***$2');
}
