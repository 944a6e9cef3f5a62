const pad = (n: number) => (n < 0 ? '00' : String(n).padStart(2, '0'));

/**
 * A duration (milliseconds) as the time labels write it: "mm:ss", or "hh:mm:ss" from one hour
 * on. Each part is truncated toward zero; a negative part is written "00".
 */
export function getDurationAsString(duration: number): string {
  const hours = Math.trunc(duration / 3_600_000);
  const wholeMinutes = Math.trunc(duration / 60_000);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.trunc(duration / 1000) - 60 * wholeMinutes;
  const text = `${pad(minutes)}:${pad(seconds)}`;
  return duration >= 3_600_000 ? `${pad(hours)}:${text}` : text;
}
