/**
 * @jest-environment jsdom
 */
import type { HtmlNode } from '@/utils/sanitize_html';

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

function flat(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `<${node.tag}${node.href ? ` ${node.href}` : ''}>${flat(node.children)}</${node.tag}>`,
    )
    .join('');
}

describe('HTML in a browser', () => {
  it.each([
    ['<p>Hi <strong>there</strong></p>', '<p>Hi <b>there</b></p>'],
    ['<script>alert(1)</script>after', 'after'],
    ['<style>p { color: red }</style><p>styled</p>', '<p>styled</p>'],
    ['<img src=x onerror="alert(1)">text', 'text'],
    ['<span style="x">kept text</span>', 'kept text'],
    ['<iframe src="https://x.test"></iframe>', ''],
    ['<!-- a note -->Fish &amp; chips &lt;3', 'Fish & chips <3'],
    ['<a href="https://x.test/a">web</a>', '<a https://x.test/a>web</a>'],
    ['<a href="javascript:alert(1)">bad</a>', '<a>bad</a>'],
    [
      '<ul><li>one</li><li>two<br>lines</li></ul>',
      '<ul><li>one</li><li>two<br></br>lines</li></ul>',
    ],
  ])('%p becomes %p, as on a phone', (html, expected) => {
    expect(flat(sanitizeHtml(html))).toBe(expected);
  });

  it('reads texts and elements as the phone parser does', () => {
    const html = '<p class="x">Hi <b>there</b></p>tail';
    expect(web.parseHtmlFragment(html)).toEqual(phone.parseHtmlFragment(html));
  });
});
