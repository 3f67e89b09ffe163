/** One node of a parsed HTML fragment: text, an element, or anything else (a comment). */
export type ParsedHtmlNode = {
  type: 'text' | 'tag' | 'other';
  /** An element's tag name. */
  name?: string;
  /** A text's characters, entities decoded. */
  data?: string;
  attribs?: Record<string, string>;
  children?: ParsedHtmlNode[];
};
