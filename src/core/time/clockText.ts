const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A position as a clock shows it: "mm:ss", or "h:mm:ss" for a length of an hour or more, so
 * that the position and the length read alike. An unknown length counts as short.
 */
export function clockText(seconds: number, length: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = twoDigits(whole % 60);
  if (!(Number.isFinite(length) && length >= 3600)) return `${twoDigits(minutes)}:${rest}`;
  return `${Math.floor(minutes / 60)}:${twoDigits(minutes % 60)}:${rest}`;
}
