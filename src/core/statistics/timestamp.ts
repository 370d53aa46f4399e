/** Now in microseconds since the epoch, as an integer (the statistics' time unit). */
export function nowTimestamp(): number {
  return Date.now() * 1000;
}
