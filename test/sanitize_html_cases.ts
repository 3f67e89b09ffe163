import type { HtmlNode } from '@/utils/sanitize_html';

/** The sanitized tree written back as short mark-up, a link's address inside its tag. */
export function flatHtml(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `<${node.tag}${node.href ? ` ${node.href}` : ''}>${flatHtml(node.children)}</${node.tag}>`,
    )
    .join('');
}

/** Mark-up and what the sanitizer makes of it, on phones and in a browser alike. */
export const SANITIZED_CASES: [string, string][] = [
  ['<p>Hi <strong>there</strong></p>', '<p>Hi <b>there</b></p>'],
  ['<script>alert(1)</script>after', 'after'],
  ['<img src=x onerror="alert(1)">text', 'text'],
  ['<span style="x">kept text</span>', 'kept text'],
  ['<iframe src="https://x.test"></iframe>', ''],
  ['Fish &amp; chips', 'Fish & chips'],
  ['<a href="https://x.test/a">web</a>', '<a https://x.test/a>web</a>'],
  ['<a href="javascript:alert(1)">bad</a>', '<a>bad</a>'],
  ['<a href="ftp://x.test">ftp</a>', '<a>ftp</a>'],
];
