import { DateTime } from 'luxon';

import { parseLocalDateTime } from '@/base/local_date_time';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

// The forms the server writes its times in: ISO 8601, with a "T" or a space before the
// time, with or without a zone. They are read without luxon, whose first reading sets up its
// zone data and costs the first post card a frame; any other form goes to luxon.
const PLAIN_ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):\d{2})?$/i;

// A real calendar day and second, and an offset of today's zones: what luxon takes too.
function plainIsoMillis(time: string): number | undefined {
  const match = PLAIN_ISO.exec(time);
  if (!match) return undefined;
  const [year, month, day, seconds, offsetHours] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day > daysInMonth(year, month)) return undefined;
  if (year < 1000 || seconds > 59 || offsetHours > 14) return undefined;
  return parseLocalDateTime(time)?.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return new Date(Date.UTC(2001, month, 0)).getUTCDate();
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/**
 * ISO 8601, or the same with a space between date and time as some answers write it, in
 * milliseconds since the epoch; a text without a zone is local time.
 */
export function dateTimeMillis(time: string): number {
  const plain = plainIsoMillis(time);
  if (plain !== undefined) return plain;
  const iso = DateTime.fromISO(time);
  if (iso.isValid) return iso.toMillis();
  const sql = DateTime.fromSQL(time);
  if (sql.isValid) return sql.toMillis();
  throw new RangeError(`Not a date-time: "${time}"`);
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
