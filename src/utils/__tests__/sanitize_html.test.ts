import { sanitizeHtml, type HtmlNode } from '@/utils/sanitize_html';
import { youtubeVideoId } from '@/utils/youtube_video_id';

function flat(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `<${node.tag}${node.href ? ` ${node.href}` : ''}>${flat(node.children)}</${node.tag}>`,
    )
    .join('');
}

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi <strong>there</strong></p>', '<p>Hi <b>there</b></p>'],
    ['<script>alert(1)</script>after', 'after'],
    ['<img src=x onerror="alert(1)">text', 'text'],
    ['<span style="x">kept text</span>', 'kept text'],
    ['<iframe src="https://x.test"></iframe>', ''],
    ['Fish &amp; chips', 'Fish & chips'],
    ['<a href="https://x.test/a">web</a>', '<a https://x.test/a>web</a>'],
    ['<a href="javascript:alert(1)">bad</a>', '<a>bad</a>'],
    ['<a href="ftp://x.test">ftp</a>', '<a>ftp</a>'],
  ])('%p becomes %p', (html, expected) => {
    expect(flat(sanitizeHtml(html))).toBe(expected);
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
    expect(youtubeVideoId(link)).toBe(id);
  });
});
