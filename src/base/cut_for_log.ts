/** The longest value quoted into an error text or a log entry. */
export const MAX_QUOTED_LENGTH = 2000;

/** `text` cut to `limit` characters, saying how much was left off; whole characters only. */
export function cutForLog(text: string, limit: number = MAX_QUOTED_LENGTH): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}
