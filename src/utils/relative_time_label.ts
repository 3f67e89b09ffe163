// Rounds to the nearest whole number, halves away from zero (Math.round takes -0.5 up).
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How long ago `time` was, in the short words of the nudge cards: "now", "1m", "12m",
 * "~1h", "5h", "~1d", "3d", "~1mo", "4mo", "~1y", "3y". A time in the future reads "now".
 */
export function relativeTimeLabel(time: Date, now: Date = new Date()): string {
  const seconds = (now.getTime() - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'now';
  if (seconds < 90) return '1m';
  if (minutes < 45) return `${rounded(minutes)}m`;
  if (minutes < 90) return '~1h';
  if (hours < 24) return `${rounded(hours)}h`;
  if (hours < 48) return '~1d';
  if (days < 30) return `${rounded(days)}d`;
  if (days < 60) return '~1mo';
  if (days < 365) return `${rounded(days / 30)}mo`;
  if (days / 365 < 2) return '~1y';
  return `${rounded(days / 365)}y`;
}
