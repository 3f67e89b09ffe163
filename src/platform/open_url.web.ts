import * as Linking from 'expo-linking';

// In a browser a web page opens in a new tab, so the app's own tab stays where it was;
// opening it in place would replace the app (and browser Back would load it again).
const PAGE_SCHEMES = /^\s*https?:/i;

/** Opens a web page in a new tab; other schemes (mail, phone) are handed to the browser. */
export async function openUrl(url: string): Promise<void> {
  if (!PAGE_SCHEMES.test(url)) {
    await Linking.openURL(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
