import { DateTime } from 'luxon';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

// ISO 8601, or the same with a space between date and time as some answers write it; a
// text without a zone is local time.
function parseDateTime(time: string): DateTime {
  const iso = DateTime.fromISO(time);
  if (iso.isValid) return iso;
  const sql = DateTime.fromSQL(time);
  if (sql.isValid) return sql;
  throw new RangeError(`Not a date-time: "${time}"`);
}

/** A rough wording of how long ago `time` was; throws on a text that is not a date-time. */
export function timeAgo(time: string, now: Date = new Date()): string {
  const elapsed = now.getTime() - parseDateTime(time).toMillis();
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
