// The session record keeps its expiry as ISO-8601 text in the device's local time without
// a zone designator ("2025-03-01T14:05:09.250"), which is what the record has always held.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the messenger writes its own times in. */
export function formatLocalDateTimeSeconds(date: Date): string {
  return formatLocalDateTime(date).slice(0, 19).replace('T', ' ');
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads ISO-8601 text: without a zone as local time, with "Z" or an offset as that moment.
 * Fractions finer than a millisecond are dropped. Anything else gives undefined.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] =
    match;
  const milliseconds = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    milliseconds,
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return undefined;
  }
  if (zone === undefined) {
    const date = new Date(...parts);
    // new Date(y, m, d) reads years below 100 as 1900 + y.
    date.setFullYear(parts[0]);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(...parts) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? undefined : new Date(utc);
}
