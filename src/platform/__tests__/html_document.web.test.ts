/**
 * @jest-environment jsdom
 */
import { flatHtml, SANITIZED_CASES } from '../../../test/sanitize_html_cases';

// The browser's own parser stands in for the parser library in the web build: the same
// mark-up must come out of the sanitizer the same either way.
jest.mock('@/platform/html_document', () => jest.requireActual('@/platform/html_document.web'));

const { sanitizeHtml } =
  jest.requireActual<typeof import('@/utils/sanitize_html')>('@/utils/sanitize_html');
const phone = jest.requireActual<typeof import('@/platform/html_document')>(
  '@/platform/html_document',
);
const web = jest.requireActual<typeof import('@/platform/html_document.web')>(
  '@/platform/html_document.web',
);

describe('HTML in a browser', () => {
  it.each([
    ...SANITIZED_CASES,
    ['<style>p { color: red }</style><p>styled</p>', '<p>styled</p>'],
    ['<!-- a note -->Fish &amp; chips &lt;3', 'Fish & chips <3'],
    [
      '<ul><li>one</li><li>two<br>lines</li></ul>',
      '<ul><li>one</li><li>two<br></br>lines</li></ul>',
    ],
  ])('%p becomes %p, as on a phone', (html, expected) => {
    expect(flatHtml(sanitizeHtml(html))).toBe(expected);
  });

  it('reads texts and elements as the phone parser does', () => {
    const html = '<p class="x">Hi <b>there</b></p>tail';
    expect(web.parseHtmlFragment(html)).toEqual(phone.parseHtmlFragment(html));
  });
});
