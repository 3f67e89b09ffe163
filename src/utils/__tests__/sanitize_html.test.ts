/*
 * Runs the sanitizer over a shared table of cases and the YouTube id reader over a list of links.
 * Sanitized output goes through `flatHtml` before it is compared, so the table's expected texts
 * must be in that helper's form.
 */
import { sanitizeHtml } from '@/utils/sanitize_html';
import { youtubeVideoId } from '@/utils/youtube_video_id';

import { flatHtml, SANITIZED_CASES } from '../../../test/sanitize_html_cases';

describe('sanitizeHtml', () => {
  it.each(SANITIZED_CASES)('%p becomes %p', (html, expected) => {
    expect(flatHtml(sanitizeHtml(html))).toBe(expected);
  });
});

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['https://example.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (link, id) => {
    // Watch, short and embed links all give the id, percent-encoded or without a scheme too.
    // Another host or a malformed escape such as `%E0%A4%A`, on which `decodeURIComponent` throws,
    // must end as undefined, not as an exception.
    expect(youtubeVideoId(link)).toBe(id);
  });
});
