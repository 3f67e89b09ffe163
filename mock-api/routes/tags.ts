import type { Route } from '../types';
import { contentUrl, signedIn } from './session_check';

// Interest tags. Unsafe tags are found by name only when the search asks for them with
// "allowUnsafe=1"; "/tags/safe-tags" lists the safe ones, most followed first.

type DemoTag = { uuid: string; tag: string; safe: boolean; onboarding: boolean; followers: number };

const TAGS: DemoTag[] = [
  ['Illustration', true, true, 1840],
  ['Print Making', true, true, 960],
  ['Zines', true, true, 720],
  ['Photography', true, true, 2210],
  ['Painting', true, false, 1310],
  ['Ceramics', true, false, 540],
  ['Animation', true, true, 880],
  ['Graphic Design', true, true, 1990],
  ['Music & Sound', true, false, 1170],
  ['C++ & Creative Coding', true, false, 310],
  ['Tattoo #flash', false, false, 420],
  ['Life Drawing', false, false, 650],
].map(([tag, safe, onboarding, followers], index) => ({
  uuid: `c5d6e7f8-0a1b-4c2d-8e3f-${String(index + 1).padStart(12, '0')}`,
  tag: tag as string,
  safe: safe as boolean,
  onboarding: onboarding as boolean,
  followers: followers as number,
}));

/** The name of the tag with this uuid; the text itself when it names no tag. */
export function tagNameOf(uuidOrName: string): string {
  return TAGS.find((tag) => tag.uuid === uuidOrName)?.tag ?? uuidOrName;
}

function tagJson(tag: DemoTag, host: string | undefined): Record<string, unknown> {
  return {
    public_uuid: tag.uuid,
    tag: tag.tag,
    tag_lower: tag.tag.toLowerCase(),
    image_url: contentUrl(host, `tag-${tag.uuid.slice(-2)}.jpg`, tag.tag),
    counts: {
      followers: tag.followers,
      interests: tag.followers,
      projects: Math.round(tag.followers / 40),
      posts: Math.round(tag.followers / 7),
    },
    safe: tag.safe,
    onboarding: tag.onboarding,
    children: { data: [] },
  };
}

export const tagRoutes: Route[] = [
  {
    method: 'GET',
    path: '/tags',
    handler: signedIn((req) => {
      const name = (req.query.get('tag_name') ?? '').trim().toLowerCase();
      const allowUnsafe = req.query.get('allowUnsafe') === '1';
      const found = TAGS.filter(
        (tag) => (allowUnsafe || tag.safe) && name !== '' && tag.tag.toLowerCase().includes(name),
      );
      return { json: { data: found.map((tag) => tagJson(tag, req.header('host'))) } };
    }),
  },
  {
    method: 'GET',
    path: '/tags/safe-tags',
    handler: signedIn((req) => {
      const safe = TAGS.filter((tag) => tag.safe).sort((a, b) => b.followers - a.followers);
      return { json: { data: safe.map((tag) => tagJson(tag, req.header('host'))) } };
    }),
  },
];
