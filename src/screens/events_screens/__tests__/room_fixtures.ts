import { Event, type EventFields } from '@/models/event';

/** The rooms these tests open: "Print swap", 15 May 2030 at 18:00 in London, for an hour. */
export function printSwapRoom(fields: EventFields = {}): Event {
  return new Event({
    id: 'r1',
    title: 'Print swap',
    startTime: '2030-05-15 18:00:00',
    endTime: '2030-05-15 19:00:00',
    timezone: 'Europe/London',
    ...fields,
  });
}
