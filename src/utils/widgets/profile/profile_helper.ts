import { brandColors } from '@/constants/colors';

// Small rules of the profile views: intent icons and social-network links.

/** A Font Awesome 5 glyph by name; `brand` marks the brands set. */
export type Glyph = { name: string; brand: boolean };

const SOLID = (name: string): Glyph => ({ name, brand: false });

const INTENT_ICONS: Readonly<Record<string, Glyph>> = {
  'looking for inspiration': SOLID('briefcase'),
  'exploring a new career': SOLID('user-tie'),
  'find a new job': SOLID('briefcase'),
  'find work opportunities': SOLID('search-dollar'),
  'research opportunities': SOLID('book-reader'),
  'upskill for a job': SOLID('briefcase'),
  'studying for a topic': SOLID('brain'),
  'study with peers': SOLID('brain'),
  'find new friends': SOLID('user-friends'),
  'collaborate with others': { name: 'slideshare', brand: true },
  'find mentors': SOLID('hands-helping'),
  'mentor others': SOLID('users'),
  'just browse': SOLID('search'),
};

/** The icon of an intent, by its exact name; any other name gets the globe. */
export function intentIcon(intent: string): Glyph {
  return Object.hasOwn(INTENT_ICONS, intent) ? INTENT_ICONS[intent] : SOLID('globe');
}

const NETWORK_PREFIXES: Readonly<Record<string, string>> = {
  facebook: 'https://www.facebook.com/',
  twitter: 'https://twitter.com/',
  instagram: 'https://www.instagram.com/',
  pinterest: 'https://www.pinterest.co.uk/',
  medium: 'https://medium.com/@',
};

/** The web link of a social-network entry; "other" and unknown networks are full links. */
export function parseSocialNetworkProfile(network: string, value: string): string {
  return Object.hasOwn(NETWORK_PREFIXES, network) ? NETWORK_PREFIXES[network] + value : value;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The link a tap may open: only http and https, and a bare domain as https. Anything else
 * (javascript:, intent:, tel: and the like, typed by another member) opens nothing.
 */
export function openableSocialLink(network: string, value: string): string | undefined {
  const link = parseSocialNetworkProfile(network, value).trim();
  if (link === '') return undefined;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  // "example.com:8080/me" reads as a scheme; a dot before the colon marks a host instead.
  if (scheme === undefined || scheme.includes('.')) return `https://${link}`;
  return scheme === 'http' || scheme === 'https' ? link : undefined;
}

const SOCIAL_ICONS: readonly [string, Glyph, string][] = [
  ['instagram', { name: 'instagram', brand: true }, brandColors.instagram],
  ['linkedin', { name: 'linkedin', brand: true }, brandColors.linkedin],
  ['facebook', { name: 'facebook', brand: true }, brandColors.facebook],
  ['twitter', { name: 'twitter', brand: true }, brandColors.twitter],
  ['youtube', { name: 'youtube', brand: true }, brandColors.youtube],
  ['tiktok', { name: 'tiktok', brand: true }, brandColors.tiktok],
  ['pinterest', { name: 'pinterest', brand: true }, brandColors.pinterest],
  ['snapchat', { name: 'snapchat', brand: true }, brandColors.snapchat],
];

/** A network's glyph and colour, by the end of its name; none for an unknown network. */
export function socialGlyph(network: string): { glyph: Glyph; colour?: string } {
  const match = SOCIAL_ICONS.find(([end]) => network.endsWith(end));
  return match === undefined ? { glyph: SOLID('globe') } : { glyph: match[1], colour: match[2] };
}
