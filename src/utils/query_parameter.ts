// Reads one query parameter of a link's text, without a URL parser: links of the app's own
// scheme are not URLs every platform can parse.

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The decoded value of a query parameter, the first one when it repeats; null when absent. */
export function queryParameter(link: string, name: string): string | null {
  const fragmentStart = link.indexOf('#');
  const beforeFragment = fragmentStart === -1 ? link : link.slice(0, fragmentStart);
  const queryStart = beforeFragment.indexOf('?');
  if (queryStart === -1) return null;
  const queryText = beforeFragment.slice(queryStart + 1);
  for (const pair of queryText.split('&')) {
    const separator = pair.indexOf('=');
    const key = separator === -1 ? pair : pair.slice(0, separator);
    if (decode(key) === name) return separator === -1 ? '' : decode(pair.slice(separator + 1));
  }
  return null;
}
