// The demo records are written with the dates of one sample week. They are moved forward as
// a block so that the newest falls just before the stand-in started, keeping every gap
// between them: a first look shows "20m ago" and "yesterday" rather than dates years old.
// The shift is fixed when the stand-in loads, so a reset gives the same times again.

const MINUTE = 60_000;
const startedAt = Math.floor(Date.now() / MINUTE) * MINUTE;

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" or ISO text, read as UTC. */
function millis(text: string): number {
  return Date.parse(`${text.slice(0, 19).replace(' ', 'T')}Z`);
}

/** `text` moved by `shift`, in the same shape (separator, fraction and zone kept). */
function moved(text: string, shift: number): string {
  const at = new Date(millis(text) + shift).toISOString().slice(0, 19);
  return at.replace('T', text[10] ?? 'T') + text.slice(19);
}

function shifter(newest: string, minutesBeforeStart: number): (text: string) => string {
  const shift = startedAt - minutesBeforeStart * MINUTE - millis(newest);
  return (text) => moved(text, shift);
}

/** A date of the platform's demo records (posts, spaces, notifications, resources). */
export const demoTime = shifter('2024-05-14 09:41:00', 20);

/** A date of the messenger's demo history. */
export const messageTime = shifter('2026-03-13T09:01:00Z', 5);
