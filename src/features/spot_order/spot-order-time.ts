const two = (value: number) => String(value).padStart(2, '0');

/** Times below this are seconds since the epoch, the others milliseconds. */
const SECONDS_LIMIT = 10_000_000_000;

/**
 * A spot order time (seconds or milliseconds since the epoch, as decimal text) in local time
 * as "yyyy-MM-dd HH:mm:ss"; empty for an empty text or one that is not a whole number.
 */
export function getFormatTime(text: string): string {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return '';
  const value = Number(trimmed);
  const at = new Date(value < SECONDS_LIMIT ? value * 1000 : value);
  if (Number.isNaN(at.getTime())) return '';
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
