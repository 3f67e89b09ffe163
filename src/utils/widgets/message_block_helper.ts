import type { Message } from '@/models/message';
import { parseLocalDateTime } from '@/base/local_date_time';
import { MONTH_NAMES, WEEKDAY_ABBREVIATIONS } from '@/constants/calendar_names';

// The rules of a message's frame: which message starts a sender's run, where a date line
// goes, and how a message's time reads. Times and days are those of the device's zone.

/**
 * Whether the sender's header (and, for others, the avatar) stands over this message: over
 * the oldest one shown, and where the sender changes. A previous message without a sender
 * counts as the same sender.
 */
export function showUserInfo(previousMessage: Message | null | undefined, message: Message) {
  if (previousMessage === null || previousMessage === undefined) return true;
  return previousMessage.userUuid !== undefined && previousMessage.userUuid !== message.userUuid;
}

function dateOf(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseLocalDateTime(text);
}

/**
 * "09.30am", "14.05pm", "00.15am" on the device's clock: the hour stays on the 24-hour clock,
 * two digits like the minute, with the half of the day after it; "" for a text that is no time.
 */
export function timeOfDay(text: string | undefined): string {
  const date = dateOf(text);
  if (date === undefined) return '';
  const hours = date.getHours();
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(hours)}.${twoDigits(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

/** "Tue 1 June 2021" on the device's calendar; "" for a text that is no time. */
export function dateLine(text: string | undefined): string {
  const date = dateOf(text);
  if (date === undefined) return '';
  return `${WEEKDAY_ABBREVIATIONS[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whether a date line stands over this message: over the oldest one shown, and where the
 * day (in the device's zone) differs from the previous, older message's.
 */
export function showDateLine(previousMessage: Message | null | undefined, message: Message) {
  const date = dateOf(message.createdAt);
  if (date === undefined) return false;
  if (previousMessage === null || previousMessage === undefined) return true;
  const previous = dateOf(previousMessage.createdAt);
  return previous === undefined || !sameCalendarDay(previous, date);
}

/** "1 reply", "2 replies". */
export function replyLabel(count: number): string {
  return `${count} ${count === 1 ? 'reply' : 'replies'}`;
}
