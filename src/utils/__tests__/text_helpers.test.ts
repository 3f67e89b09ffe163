/*
 * Covers the helpers that turn raw server or user text into something readable: ages in words,
 * date-time parsing, shortened text and text taken out of HTML. The age tests pass in a fixed
 * current time, so they do not depend on the real clock. The tables concentrate on boundaries,
 * where one hour, day or character changes the answer.
 */
import { convertTextToLength } from '@/utils/convert_text';
import { parseHtmlString } from '@/utils/parsehtml';
import { ageInWords, dateTimeMillis, timeAgo } from '@/utils/time_ago';

describe('timeAgo', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  const minutes = 60 * 1000;
  const hours = 60 * minutes;
  const days = 24 * hours;
  // A negative amount gives a time after `now`, which the rows about the future use.
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();

  it.each([
    ['30 minutes ago', before(30 * minutes), 'Just Now'],
    ['59 minutes ago', before(59 * minutes), 'Just Now'],
    ['1 hour ago', before(1 * hours), 'Recently'],
    ['48 hours ago', before(48 * hours), 'Recently'],
    ['48 hours 59 minutes ago', before(48 * hours + 59 * minutes), 'Recently'],
    ['49 hours ago', before(49 * hours), 'A few days ago'],
    ['6 days 23 hours ago', before(6 * days + 23 * hours), 'A few days ago'],
    ['7 days ago', before(7 * days), 'A week ago'],
    ['14 days ago', before(14 * days), 'A week ago'],
    ['15 days ago', before(15 * days), '2 weeks ago'],
    ['21 days ago', before(21 * days), '2 weeks ago'],
    ['22 days ago', before(22 * days), 'This month'],
    ['30 days ago', before(30 * days), 'This month'],
    ['31 days ago', before(31 * days), 'Over a month ago'],
    ['1 hour in the future', before(-1 * hours), 'Just Now'],
    ['10 days in the future', before(-10 * days), 'Just Now'],
  ])('%s gives %p', (_name, time, expected) => {
    // Ages are cut down to whole hours and days before they are compared: 48 hours 59 minutes
    // still counts as 48 and reads "Recently", while 49 hours reads "A few days ago". The upper
    // bounds belong to the earlier wording, so day 14 is "A week ago" and day 15 "2 weeks ago". A
    // future time reads "Just Now".
    expect(timeAgo(time, now)).toBe(expected);
  });

  it('reads a time without a zone as local time', () => {
    // Built from local parts, where month 5 is June, so the gap to the texts below is the same in
    // whatever zone the tests run.
    const localNow = new Date(2024, 5, 15, 12, 0, 0);
    expect(timeAgo('2024-06-15T11:30:00', localNow)).toBe('Just Now');
    // From 11:00 on the 13th to 12:00 on the 15th is 49 hours, one past the "Recently" bound; a
    // text wrongly read as UTC could land on the other side of it.
    expect(timeAgo('2024-06-13T11:00:00', localNow)).toBe('A few days ago');
    expect(timeAgo('2024-06-13 11:00:00', localNow)).toBe('A few days ago');
  });

  it('fails on a text that is not a date-time', () => {
    expect(() => timeAgo('yesterday', now)).toThrow('Not a date-time: "yesterday"');
  });
});

describe('ageInWords', () => {
  const now = new Date('2024-06-15T12:00:00Z');

  it.each([
    ['a readable time', '2024-06-13T11:00:00Z', 'A few days ago'],
    ['no time', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is not a time', 'yesterday', ''],
  ])('%s reads %p', (_name, time, expected) => {
    // The lenient counterpart of `timeAgo`: "yesterday" makes that one throw, while here it gives
    // an empty text, as does a missing time.
    expect(ageInWords(time, now)).toBe(expected);
  });
});

describe('dateTimeMillis', () => {
  // Gives the expected milliseconds for rows without a zone, whatever zone the tests run in.
  // Months count from 0.
  const local = (...parts: [number, number, number, number, number, number?, number?]) =>
    new Date(...parts).getTime();

  it.each([
    ["the server's form", '2024-06-15T12:00:00.000000Z', Date.UTC(2024, 5, 15, 12)],
    ['milliseconds and a zone', '2024-06-15T12:00:00.250Z', Date.UTC(2024, 5, 15, 12, 0, 0, 250)],
    ['an offset', '2024-06-15T12:00:00+05:30', Date.UTC(2024, 5, 15, 6, 30)],
    ['a negative offset', '2024-06-15T12:00-02:00', Date.UTC(2024, 5, 15, 14)],
    ['a small t and z', '2024-06-15t12:00:00z', Date.UTC(2024, 5, 15, 12)],
    ['no zone, as local time', '2024-06-15T12:00:00', local(2024, 5, 15, 12, 0)],
    ['no seconds', '2024-06-15T12:30', local(2024, 5, 15, 12, 30)],
    ['a leap day', '2024-02-29T08:00:00Z', Date.UTC(2024, 1, 29, 8)],
    ['a space before the time', '2024-06-13 11:00:00', local(2024, 5, 13, 11, 0)],
    ['a zone in the space form', '2024-06-13 11:00:00Z', Date.UTC(2024, 5, 13, 11)],
    ['a spaced offset in the space form', '2024-06-13 11:00:00 +02:00', Date.UTC(2024, 5, 13, 9)],
    ['a date alone', '2024-06-15', local(2024, 5, 15, 0, 0)],
    ['the basic form', '20240615T120000Z', Date.UTC(2024, 5, 15, 12)],
    [
      'a year below 100',
      '0099-06-15T12:00:00Z',
      new Date(Date.UTC(2000, 5, 15, 12)).setUTCFullYear(99),
    ],
  ])('reads %s', (_case, text, expected) => {
    // An offset is subtracted to reach UTC: 12:00+05:30 is 06:30 and 12:00-02:00 is 14:00. A date
    // alone means local midnight, although `Date.parse` would read it as UTC. The year 99 is set
    // through `setUTCFullYear` because `Date.UTC` takes years 0 to 99 as 1900 to 1999.
    expect(dateTimeMillis(text)).toBe(expected);
  });

  it.each([
    ['a 30th of February', '2024-02-30T12:00:00Z'],
    ['a 29th of February in a common year', '2023-02-29T12:00:00Z'],
    ['a month 00', '2024-00-15T12:00:00Z'],
    ['a 31st of June', '2024-06-31T12:00:00'],
    ['a 60th second', '2024-06-15T12:00:60Z'],
    ['a 25th hour', '2024-06-15T25:00:00Z'],
    ['a word', 'yesterday'],
  ])('refuses %s', (_case, text) => {
    // JavaScript dates roll excess fields over, turning 30 February 2024 into 1 March. These rows
    // demand a refusal instead, with the text quoted in the message.
    expect(() => dateTimeMillis(text)).toThrow(`Not a date-time: "${text}"`);
  });
});

describe('convertTextToLength', () => {
  it.each([
    ['a tagged word that fits', '<p>Hello</p>', 5, 'Hello'],
    ['a tagged word cut short', '<p>Hello</p>', 3, 'Hel...'],
    ['tags with attributes over lines', '<a\nhref="x">Hi</a> <b>there</b>', 20, 'Hi there'],
    ['a text of exactly the length', 'abcdef', 6, 'abcdef'],
    ['a length of zero', '<p>Hello</p>', 0, '...'],
    ['a negative length', 'Hello', -2, '...'],
    ['comparison signs are text, not a tag', 'a < b and c > d', 20, 'a < b and c > d'],
    ['a comment and a closing tag go', '<!-- note -->x</p>', 5, 'x'],
    ['an emoji at the cut stays whole', 'ab😀cd', 3, 'ab😀...'],
    ['an emoji that fits is counted once', '😀😀', 2, '😀😀'],
    ['paragraphs keep a space between', '<p>One.</p><p>Two.</p>', 20, 'One. Two.'],
    [
      'a line break and a list item part words',
      'a<br/>b<ul><li>c</li><li>d</li></ul>',
      9,
      'a b c d',
    ],
    ['a paragraph break already spaced stays one', '<p>One.</p>\n<p>Two.</p>', 20, 'One. Two.'],
  ])('%s', (_name, text, length, expected) => {
    // The length counts code points of the stripped text, and the dots come on top: "Hello" at 3
    // gives "Hel...". A negative length is raised to 0, which leaves only the dots. Block tags and
    // line breaks become one space between words and nothing at the ends, so the list row yields
    // "a b c d", 7 characters within its limit of 9.
    expect(convertTextToLength(text, length)).toBe(expected);
  });
});

describe('parseHtmlString', () => {
  it.each([
    ['an escaped bold tag yields only the word', '&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['a doubly escaped ampersand is a plain ampersand', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['plain mark-up loses its tags', '<p>One <i>two</i></p>', 'One two'],
    [
      'the head of a whole document is left out',
      '<html><head><title>T</title></head><body><p>Body</p></body></html>',
      'Body',
    ],
    ['a head without a body is left out too', '<head><title>T</title></head><p>Text</p>', 'Text'],
    ['an empty text stays empty', '', ''],
    ['script text is left out', 'Hi<script>alert(document.cookie)</script>', 'Hi'],
    ['style text is left out', '<style>p{color:red}</style><p>Hi</p>', 'Hi'],
    ['an escaped script is left out too', 'Hi&lt;script&gt;alert(1)&lt;/script&gt;', 'Hi'],
  ])('%s', (_name, html, expected) => {
    // The rows expect two rounds of decoding. `&amp;amp;` becomes `&amp;` and then `&`, and an
    // escaped tag becomes a real one that is dropped like any other, a script together with its
    // content.
    expect(parseHtmlString(html)).toBe(expected);
  });

  it('yields nothing for nothing', () => {
    // Both kinds of nothing come back as null, whereas an empty text stays an empty text.
    expect(parseHtmlString(null)).toBeNull();
    expect(parseHtmlString(undefined)).toBeNull();
  });
});
