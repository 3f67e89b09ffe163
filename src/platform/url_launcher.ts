import * as Linking from 'expo-linking';

import { openUrl } from './open_url';

// Opens addresses outside the app: the browser for web pages, the mail or phone app for
// their schemes. On the web build the page opens in a new tab.

// Addresses can come from content other people wrote, so only schemes that open a page or
// a compose screen are handed on; script and file addresses never are.
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** Raised when an address cannot be opened; the text names the address. */
export class CouldNotLaunchError extends Error {
  readonly url: string;

  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
    this.url = url;
  }
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Whether the address has a scheme this app opens and something on the device opens it. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !LAUNCHABLE_SCHEMES.has(scheme)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address; fails with `CouldNotLaunchError` when it cannot be opened. */
export async function launchUrl(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !LAUNCHABLE_SCHEMES.has(scheme)) throw new CouldNotLaunchError(url);
  try {
    await openUrl(url);
  } catch (error) {
    const failure = new CouldNotLaunchError(url);
    failure.cause = error;
    throw failure;
  }
}
