// The one list of interest tags of the stand-in. Every answer that names a tag (the tag
// search, interests and their siblings, recommended tags, onboarding's interests, a post's
// tags) gives it the id it has here, so any tag id the app is handed opens the same tag.

export type DemoTag = {
  uuid: string;
  tag: string;
  safe: boolean;
  onboarding: boolean;
  followers: number;
  /** Related interests, shown beside the tag's page. */
  siblings: string[];
  /** Narrower tags, under the tag in the recommended list. */
  children: string[];
};

type Entry = [
  tag: string,
  safe: boolean,
  onboarding: boolean,
  followers: number,
  siblings: string[],
  children?: string[],
];

// Kept in this order: a tag's id is its place in the list.
const ENTRIES: Entry[] = [
  [
    'Illustration',
    true,
    true,
    1840,
    ['Zines', 'Editorial illustration'],
    ['Editorial illustration'],
  ],
  // One tag whatever its spelling: "Print Making" and "PrintMaking" find this one.
  ['Printmaking', true, true, 960, ['Risograph', 'Letterpress', 'Zines'], ['Risograph', 'Linocut']],
  ['Zines', true, true, 720, ['Printmaking', 'Illustration']],
  ['Photography', true, true, 2210, ['Zines', 'Graphic Design']],
  ['Painting', true, false, 1310, ['Illustration', 'Life Drawing']],
  ['Ceramics', true, false, 540, ['Clay & Glaze']],
  ['Animation', true, true, 880, ['Illustration', 'Graphic Design']],
  ['Graphic Design', true, true, 1990, ['Typography', 'Illustration']],
  ['Music & Sound', true, false, 1170, ['Animation']],
  ['C++ & Creative Coding', true, false, 310, ['Graphic Design']],
  ['Tattoo #flash', false, false, 420, ['Illustration']],
  ['Life Drawing', false, false, 650, ['Painting']],
  ['Screen Printing', true, false, 830, ['Printmaking', 'Risograph']],
  ['Risograph', true, false, 410, ['Printmaking', 'Zines']],
  ['Letterpress', true, false, 260, ['Printmaking', 'Typography']],
  ['Bookbinding', true, false, 380, ['Paper', 'Zines']],
  ['Clay & Glaze', true, false, 220, ['Ceramics']],
  ['Paper', true, false, 190, ['Bookbinding']],
  ['Typography', true, false, 540, ['Letterpress']],
  ['Linocut', true, false, 300, ['Printmaking']],
  ['Editorial illustration', true, false, 150, ['Illustration']],
  ['Sustainability', true, true, 610, ['Ceramics']],
  ['Colour', true, false, 120, ['Risograph']],
];

export const DEMO_TAGS: readonly DemoTag[] = ENTRIES.map(
  ([tag, safe, onboarding, followers, siblings, children = []], index) => ({
    uuid: `c5d6e7f8-0a1b-4c2d-8e3f-${String(index + 1).padStart(12, '0')}`,
    tag,
    safe,
    onboarding,
    followers,
    siblings,
    children,
  }),
);

/** A name as a tag is known by: lower case, without spaces ("Print Making" → "printmaking"). */
function tagKey(name: string): string {
  return name.toLowerCase().replace(/[\s_-]+/g, '');
}

/** Whether a search for `typed` finds `tag`: its name holds the typed text, in any case or spacing. */
export function tagMatches(tag: DemoTag, typed: string): boolean {
  const key = tagKey(typed);
  return key !== '' && tagKey(tag.tag).includes(key);
}

/** The tag of this id or name (any case or spacing); undefined when there is none. */
export function findTag(uuidOrName: string): DemoTag | undefined {
  const key = tagKey(uuidOrName);
  return DEMO_TAGS.find((tag) => tag.uuid === uuidOrName || tagKey(tag.tag) === key);
}

/** The name of the tag with this uuid; the text itself when it names no tag. */
export function tagNameOf(uuidOrName: string): string {
  return findTag(uuidOrName)?.tag ?? uuidOrName;
}

/**
 * Tag names as kept on a post or resource: a known tag under its own spelling, and each tag
 * once, whatever the case it came in ("PrintMaking" is "Printmaking").
 */
export function tagNames(uuidsOrNames: readonly string[]): string[] {
  const kept = new Map<string, string>();
  for (const name of uuidsOrNames.map(tagNameOf)) {
    if (!kept.has(tagKey(name))) kept.set(tagKey(name), name);
  }
  return [...kept.values()];
}

/** The id of a tag by name; a tag the list lacks gets one made from its name, the same each time. */
export function tagUuidOf(name: string): string {
  const known = findTag(name);
  if (known) return known.uuid;
  let hash = 0;
  for (const char of tagKey(name)) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return `c5d6e7f8-0a1b-4c2d-9e3f-${hash.toString(16).padStart(12, '0')}`;
}
