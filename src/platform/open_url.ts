import * as Linking from 'expo-linking';

/** Hands the address to the phone: the browser, or the mail or phone app for their schemes. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
