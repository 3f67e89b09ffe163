import type { ParsedHtmlNode } from './html_document_types';

export type { ParsedHtmlNode } from './html_document_types';

// A browser parses HTML itself, so the web build does without a parser library (and its
// entity tables) in the first signed-in download. A document made by DOMParser is inert:
// its scripts never run and it fetches nothing.

function read(nodes: NodeListOf<ChildNode>): ParsedHtmlNode[] {
  return Array.from(nodes, (node): ParsedHtmlNode => {
    if (node.nodeType === node.TEXT_NODE) return { type: 'text', data: node.textContent ?? '' };
    if (node.nodeType !== node.ELEMENT_NODE) return { type: 'other' };
    const element = node as Element;
    const attribs: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes))
      attribs[attribute.name] = attribute.value;
    return {
      type: 'tag',
      name: element.localName,
      attribs,
      children: read(element.childNodes),
    };
  });
}

/** The nodes of an HTML fragment; what the parser moves to the head comes first. */
export function parseHtmlFragment(html: string): ParsedHtmlNode[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return [...read(document.head.childNodes), ...read(document.body.childNodes)];
}
