/*
 * Answers the tag search and the safe-tag list from the fixed DEMO_TAGS data. Both handlers need a
 * session, pick their tags anew on each request and shape them with tagJson, which takes the
 * request's host because the image links are built from it.
 */
import { DEMO_TAGS, tagMatches, type DemoTag } from '../data_tags';
import type { Route } from '../types';
import { contentUrl, signedIn } from './session_check';

// Interest tags. Unsafe tags are found by name only when the search asks for them with
// "allowUnsafe=1"; "/tags/safe-tags" lists the safe ones, most followed first.

function tagJson(tag: DemoTag, host: string | undefined): Record<string, unknown> {
  // The counts are derived from the followers, so they stay in step: 280 followers give 280
  // interests, 7 projects and 40 posts.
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
      const name = req.query.get('tag_name') ?? '';
      const allowUnsafe = req.query.get('allowUnsafe') === '1';
      const found = DEMO_TAGS.filter((tag) => (allowUnsafe || tag.safe) && tagMatches(tag, name));
      return { json: { data: found.map((tag) => tagJson(tag, req.header('host'))) } };
    }),
  },
  {
    method: 'GET',
    path: '/tags/safe-tags',
    handler: signedIn((req) => {
      // The sort works on the new array that filter returns, so DEMO_TAGS keeps its own order for
      // the search.
      const safe = DEMO_TAGS.filter((tag) => tag.safe).sort((a, b) => b.followers - a.followers);
      return { json: { data: safe.map((tag) => tagJson(tag, req.header('host'))) } };
    }),
  },
];
