import * as Linking from 'expo-linking';

// Links that open the app. On a phone the initial link is the one that launched it; in a
// browser it is the page's own address.

/** The link that opened the app, or null when it was opened without one. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** The text of a query parameter of a link; the first one when it repeats. */
export function queryParameter(link: string, name: string): string | null {
  const value = Linking.parse(link).queryParams?.[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return typeof value === 'string' ? value : null;
}
