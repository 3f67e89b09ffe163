const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

// The forms the server writes its times in: ISO 8601 in its extended or basic form, with a
// "T" or a space before the time (or a date alone), with or without a zone, which may stand
// after a space. Read here rather than with a date library, which would ride on the start
// path of every post card.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return new Date(Date.UTC(2001, month, 0)).getUTCDate();
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** The zone's offset from UTC in minutes; "Z" is 0. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * ISO 8601, or the same with a space between date and time as some answers write it, in
 * milliseconds since the epoch; a text without a zone is local time.
 */
export function dateTimeMillis(time: string): number {
  const match = ISO_DATE_TIME.exec(time);
  const fail = () => new RangeError(`Not a date-time: "${time}"`);
  if (!match) throw fail();
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number(`0.${match[7] ?? '0'}`) * 1000;
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw fail();
  if (hours > 23 || minutes > 59 || seconds > 59) throw fail();
  if (zone !== undefined && Math.abs(offsetMinutes(zone)) > 14 * 60) throw fail();
  const date =
    zone === undefined
      ? new Date(2000, month - 1, day, hours, minutes, seconds, Math.round(millis))
      : new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, Math.round(millis)));
  // Two-digit years would otherwise be read as 19xx.
  if (zone === undefined) date.setFullYear(year);
  else date.setUTCFullYear(year);
  return date.getTime() - (zone === undefined ? 0 : offsetMinutes(zone) * 60_000);
}

/** A rough wording of how long ago `time` was; throws on a text that is not a date-time. */
export function timeAgo(time: string, now: Date = new Date()): string {
  const elapsed = now.getTime() - dateTimeMillis(time);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const days = Math.trunc(elapsed / DAY_MS);
  if (hours >= 1 && hours <= 48) return 'Recently';
  if (hours >= 49 && days <= 6) return 'A few days ago';
  if (days >= 7 && days <= 14) return 'A week ago';
  if (days >= 15 && days <= 21) return '2 weeks ago';
  if (days >= 22 && days <= 30) return 'This month';
  if (days > 30) return 'Over a month ago';
  return 'Just Now';
}

/**
 * `timeAgo` for a list or a card, which shows what it can read: "" for a missing, empty or
 * unreadable time, rather than failing the row.
 */
export function ageInWords(time: string | undefined, now: Date = new Date()): string {
  if (time === undefined || time === '') return '';
  try {
    return timeAgo(time, now);
  } catch {
    return '';
  }
}
