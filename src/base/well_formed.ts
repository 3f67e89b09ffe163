// A lone half of a surrogate pair (text cut in the middle of an emoji, say) cannot be
// percent-encoded: encodeURIComponent throws a URIError on it. Such halves become U+FFFD,
// as a browser would show them, so one damaged character never fails a whole request or
// a page's address.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** `text` with each lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\ufffd');
}

/** `encodeURIComponent` that never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
