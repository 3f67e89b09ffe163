import { parseDocument } from 'htmlparser2';

import type { ParsedHtmlNode } from './html_document_types';

export type { ParsedHtmlNode } from './html_document_types';

type Parsed = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: Parsed[];
};

function read(nodes: Parsed[]): ParsedHtmlNode[] {
  return nodes.map((node) => {
    if (node.type === 'text') return { type: 'text', data: node.data };
    // The parser gives scripts and styles types of their own: they are not drawn.
    if (node.type !== 'tag') return { type: 'other' };
    return {
      type: 'tag',
      name: node.name,
      attribs: node.attribs,
      children: read(node.children ?? []),
    };
  });
}

/** The nodes of an HTML fragment (phones have no HTML parser of their own). */
export function parseHtmlFragment(html: string): ParsedHtmlNode[] {
  return read((parseDocument(html) as unknown as { children: Parsed[] }).children);
}
