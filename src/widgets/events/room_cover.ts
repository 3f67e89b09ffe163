import { config } from '@/config';

/** A room's cover, or a person's photo on a room, with the placeholder cover standing in. */
export function coverOrPlaceholder(url: string | undefined): string {
  return url === undefined || url === '' ? config.placeholderCoverUrl : url;
}
