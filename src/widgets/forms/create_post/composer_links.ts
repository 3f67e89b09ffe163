import type { ScraperInfo } from '@/models/scraper_info';
import { isVideoLink } from '@/providers/post';

// Links typed into a description: which ones get a preview, and what a resource keeps of
// the previews when it is saved.

// An address with a web scheme (with or without the three-w prefix), or one that starts with
// the prefix alone; a match runs on to the next blank.
const LINK_PATTERN =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/g;

// Punctuation that closes the sentence around a link rather than belonging to it.
const TRAILING_PUNCTUATION = /[.,;:!?)\]'"’”]+$/;
const TOP_LEVEL_DOMAIN = /\.[a-z]{2,}$/i;

/**
 * The complete web links of a text, in its order, each once: only addresses with an http or
 * https scheme whose host ends in a real top-level domain, without the punctuation written
 * right after them.
 */
export function completedLinksOf(text: string): string[] {
  const links: string[] = [];
  for (const match of text.match(LINK_PATTERN) ?? []) {
    if (!/^https?:\/\//.test(match)) continue;
    const link = match.replace(TRAILING_PUNCTUATION, '');
    let host: string;
    try {
      host = new URL(link).hostname;
    } catch {
      continue;
    }
    if (TOP_LEVEL_DOMAIN.test(host) && !links.includes(link)) links.push(link);
  }
  return links;
}

/** A link's preview as the composer keeps it: the link as it was asked for. */
export type LinkPreview = ScraperInfo & { link: string };

export type ResourceLinks = { images: string[]; urls: string[]; videos: string[] };

/**
 * What a resource keeps of its previews: the links still in the description, each once, as
 * a video (YouTube, Vimeo) or a web link, with their pictures, then the chosen photo.
 */
export function resourceLinksOf(
  previews: readonly LinkPreview[],
  description: string,
  imageUrl: string,
): ResourceLinks {
  const lists: ResourceLinks = { images: [], urls: [], videos: [] };
  for (const preview of previews) {
    const { link } = preview;
    if (!description.includes(link)) continue;
    if (lists.urls.includes(link) || lists.videos.includes(link)) continue;
    if (preview.image) lists.images.push(preview.image);
    (isVideoLink(link) ? lists.videos : lists.urls).push(link);
  }
  if (imageUrl !== '' && !lists.images.includes(imageUrl)) lists.images.push(imageUrl);
  return lists;
}
