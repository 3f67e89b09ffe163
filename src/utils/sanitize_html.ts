import { parseHtmlFragment, type ParsedHtmlNode } from '@/platform/html_document';

// User-written mark-up (post texts, comments) is reduced to a small tree of allowed tags
// before anything draws it: other tags keep only their text, and scripts, styles and
// frames lose their content too. Nothing of it is ever handed to a page as HTML.

export type HtmlTag = 'p' | 'br' | 'b' | 'i' | 'u' | 'a' | 'ul' | 'ol' | 'li';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: HtmlTag; children: HtmlNode[]; href?: string };

const ALIASES: Record<string, HtmlTag> = {
  p: 'p',
  div: 'p',
  br: 'br',
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
  a: 'a',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
};

const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'head']);

/** Whether a link may be opened: web pages only. */
export function isWebLink(href: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}

function convert(nodes: ParsedHtmlNode[]): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.data) result.push({ kind: 'text', text: node.data });
      continue;
    }
    if (node.type !== 'tag') continue;
    const name = (node.name ?? '').toLowerCase();
    if (DROPPED.has(name)) continue;
    const children = convert(node.children ?? []);
    const tag = ALIASES[name];
    if (tag === undefined) {
      result.push(...children);
      continue;
    }
    const element: HtmlNode = { kind: 'element', tag, children };
    const href = node.attribs?.href;
    if (tag === 'a' && href !== undefined && isWebLink(href)) element.href = href.trim();
    result.push(element);
  }
  return result;
}

/** The allowed tree of an HTML fragment, entities decoded. */
export function sanitizeHtml(html: string | null | undefined): HtmlNode[] {
  if (html === null || html === undefined || html === '') return [];
  return convert(parseHtmlFragment(html));
}
