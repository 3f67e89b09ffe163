import { parseDocument } from 'htmlparser2';

// Chat bodies are HTML written by people. They are never handed to a page as mark-up:
// they are read into runs of plain text with a few styles, from an allow-list of tags.
// Other tags give only their text; scripts and styles give nothing.

/** One run of text with the styles the allowed tags gave it. */
export type HtmlRun = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** The address of the anchor the run is inside, when it is an http or https one. */
  href?: string;
};

type DomNode = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
};

const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object']);
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'blockquote']);

/** The address when it is an absolute http or https one; undefined for anything else. */
export function webAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

type Style = Omit<HtmlRun, 'text'>;

function walk(nodes: DomNode[] | undefined, style: Style, runs: HtmlRun[]): void {
  for (const node of nodes ?? []) {
    if (node.type === 'text') {
      if (node.data !== undefined && node.data !== '') runs.push({ ...style, text: node.data });
      continue;
    }
    if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') continue;
    const name = node.name ?? '';
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      runs.push({ ...style, text: '\n' });
      continue;
    }
    let inner = style;
    if (name === 'strong' || name === 'b') inner = { ...style, bold: true };
    if (name === 'em' || name === 'i') inner = { ...style, italic: true };
    if (name === 'a') inner = { ...style, href: webAddress(node.attribs?.href) };
    if (name === 'li') runs.push({ ...style, text: '• ' });
    const start = runs.length;
    walk(node.children, inner, runs);
    if ((BLOCKS.has(name) || name === 'li') && runs.length > start) {
      runs.push({ ...style, text: '\n' });
    }
  }
}

/** The body as styled runs, without the trailing line break of its last block. */
export function readMessageHtml(html: string | undefined): HtmlRun[] {
  if (html === undefined || html === '') return [];
  const runs: HtmlRun[] = [];
  walk(parseDocument(html).children as unknown as DomNode[], {}, runs);
  while (runs.length > 0 && runs[runs.length - 1].text === '\n') runs.pop();
  return runs;
}

/** The plain text of the runs. */
export function plainTextOf(runs: readonly HtmlRun[]): string {
  return runs.map((run) => run.text).join('');
}

// One paragraph holding one anchor and nothing else.
const LONE_LINK = /^<p><a[\s]+([^>]+)>((?:.(?!<\/a>))*.)<\/a><\/p>$/;

export function isLoneLink(body: string | undefined): boolean {
  return body !== undefined && LONE_LINK.test(body);
}
