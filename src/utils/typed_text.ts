import { cutToLength } from '@/utils/convert_text';
import { sanitizeHtml, type HtmlNode } from '@/utils/sanitize_html';

// The server keeps comments, chat messages and descriptions as HTML and every reader draws
// them as HTML. What a person types in a plain text field is text: its `<`, `>` and `&` are
// written as entities before it is sent, so the HTML reader draws exactly what was typed.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** Typed text as the HTML that draws it unchanged (line breaks stay as typed). */
export function typedTextAsHtml(text: string): string {
  return text.replace(/[&<>]/g, (character) => ENTITIES[character] ?? character);
}

function plainText(nodes: HtmlNode[]): string {
  return nodes
    .map((node, index) => {
      if (node.kind === 'text') return node.text;
      const inner = plainText(node.children);
      if (node.tag === 'br') return '\n';
      if (node.tag === 'li') return `${inner}\n`;
      if (node.tag === 'p' || node.tag === 'ul' || node.tag === 'ol') {
        return index < nodes.length - 1 ? `${inner}\n` : inner;
      }
      return inner;
    })
    .join('');
}

/**
 * An HTML text as a person reads it, for a plain text line or a field that edits it:
 * entities decoded once, paragraphs, list items and breaks as line ends, other mark-up gone.
 * `typedTextAsHtml` of the result draws as the same text.
 */
export function htmlAsTypedText(html: string | null | undefined): string {
  return plainText(sanitizeHtml(html)).replace(/\n+$/, '');
}

/**
 * The HTML to keep for a field that edited `storedHtml` as text (`htmlAsTypedText`): the
 * stored HTML itself while the text reads the same, so its mark-up is not lost to an
 * unchanged field; otherwise the typed text as HTML.
 */
export function editedHtml(storedHtml: string | null | undefined, typed: string): string {
  if (storedHtml !== null && storedHtml !== undefined && htmlAsTypedText(storedHtml) === typed) {
    return storedHtml;
  }
  return typedTextAsHtml(typed);
}

/**
 * An HTML text as one line of words, cut to `length` characters with "...": what a card or
 * a folded description shows. Typed characters such as "<b>" stay as typed.
 */
export function shortenedTypedText(html: string | null | undefined, length: number): string {
  return cutToLength(htmlAsTypedText(html).replace(/\s*\n\s*/g, ' '), length);
}
