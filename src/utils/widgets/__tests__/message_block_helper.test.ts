/*
 * Pins the wording and grouping rules of a message list: clock text, date lines, sender headers
 * and reply counts. The date-line and header cases pass the previous message, or null for the
 * oldest, and then the message being drawn. The times carry no zone, so the expected readings do
 * not depend on where the tests run.
 */
import { Message } from '@/models/message';
import {
  dateLine,
  replyLabel,
  showDateLine,
  showUserInfo,
  timeOfDay,
} from '@/utils/widgets/message_block_helper';

const at = (createdAt: string, userUuid?: string) => new Message({ createdAt, userUuid });

describe('message block rules', () => {
  // The hour stays in 24-hour form despite the suffix, so midnight reads 00 and noon 12.
  it.each([
    ['2026-03-02T14:05:00', '14.05pm'],
    ['2026-03-02T09:30:00', '09.30am'],
    ['2026-03-02T04:22:00', '04.22am'],
    ['2026-03-02T00:15:00', '00.15am'],
    ['2026-03-02T12:00:00', '12.00pm'],
    ['not a time', ''],
  ])('reads %s as %s on the device clock', (text, expected) => {
    expect(timeOfDay(text)).toBe(expected);
  });

  it('names the day in the date line', () => {
    expect(dateLine('2021-06-01T10:00:00')).toBe('Tue 1 June 2021');
  });

  // The calendar day decides, not the time elapsed: 23 hours 40 minutes within one day adds no
  // line, 20 minutes across midnight does.
  it.each([
    ['the oldest message', null, at('2026-03-02T10:00:00'), true],
    ['the same day', at('2026-03-02T00:10:00'), at('2026-03-02T23:50:00'), false],
    ['a day change across midnight', at('2026-03-02T23:50:00'), at('2026-03-03T00:10:00'), true],
    ['a message without a time', at('2026-03-02T10:00:00'), new Message(), false],
  ])('puts a date line over %s: %s', (_case, previous, message, expected) => {
    expect(showDateLine(previous, message)).toBe(expected);
  });

  it('starts a header at each change of sender, oldest first A, A, A, B', () => {
    // All four share one time, so only the sender can start a header.
    const [a1, a2, a3, b] = ['a', 'a', 'a', 'b'].map((user) => at('2026-03-02T10:00:00', user));
    expect([
      showUserInfo(null, a1),
      showUserInfo(a1, a2),
      showUserInfo(a2, a3),
      showUserInfo(a3, b),
    ]).toEqual([true, false, false, true]);
    // A previous message without a sender counts as the same sender.
    expect(showUserInfo(new Message(), b)).toBe(false);
  });

  it.each([
    [1, '1 reply'],
    [2, '2 replies'],
  ])('labels %s replies', (count, label) => expect(replyLabel(count)).toBe(label));
});
