import { Image } from 'expo-image';

import { LETTER_SCALE, type AvatarLetterProps } from './avatar_letter_types';

export type { AvatarLetterProps } from './avatar_letter_types';

// The font React Native Web gives text that names none, so the letter looks as it would in
// a text box.
const SYSTEM_FONTS = `-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif`;

const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** The letter drawn in a picture of the circle's size, as a data address. */
export function letterPictureUri({ letter, diameter, color }: AvatarLetterProps): string {
  const text = letter.replace(/[&<>"']/g, (sign) => XML_ESCAPES[sign]);
  const fill = color.replace(/[&<>"']/g, (sign) => XML_ESCAPES[sign]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${diameter}" height="${diameter}">` +
    `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="central" ` +
    `font-family="${SYSTEM_FONTS}" font-weight="700" font-size="${diameter * LETTER_SCALE}" ` +
    `fill="${fill}">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The letter that stands for a picture, drawn as a picture. In a page a letter written as
 * text counts among the words of the row or button around it, even hidden from screen
 * readers ("SSam Okafor"), so that a control named by the person's name no longer says the
 * words it shows; a picture holds no words.
 */
export function AvatarLetter(props: AvatarLetterProps) {
  const { diameter } = props;
  return (
    <Image
      accessibilityLabel=""
      accessible={false}
      source={{ uri: letterPictureUri(props) }}
      style={{ width: diameter, height: diameter }}
    />
  );
}
