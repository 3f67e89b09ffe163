import { DomUtils, parseDocument } from 'htmlparser2';

type HtmlDocument = ReturnType<typeof parseDocument>;

// Elements whose content is code, not text a reader sees.
const HIDDEN_ELEMENTS = new Set(['script', 'style', 'noscript', 'template']);

function withoutHiddenElements(document: HtmlDocument): HtmlDocument {
  const hidden = DomUtils.findAll(
    (element) => HIDDEN_ELEMENTS.has(element.name),
    document.children,
  );
  for (const element of hidden) DomUtils.removeElement(element);
  return document;
}

// A document's <head> holds no visible text; what a browser shows is the body.
function bodyText(document: HtmlDocument): string {
  withoutHiddenElements(document);
  const body = DomUtils.findOne((element) => element.name === 'body', document.children, true);
  if (body) return DomUtils.textContent(body);
  const head = DomUtils.findOne((element) => element.name === 'head', document.children, false);
  if (head) DomUtils.removeElement(head);
  return DomUtils.textContent(document);
}

/**
 * The plain text of an HTML text whose entities may be escaped twice: the body's text is
 * parsed again, so mark-up that the first decoding produced is removed as well.
 */
export function parseHtmlString(html: string | null | undefined): string | null {
  if (html === null || html === undefined) return null;
  const once = bodyText(parseDocument(html));
  return DomUtils.textContent(withoutHiddenElements(parseDocument(once)));
}
