import { PLACEHOLDER_AVATAR_PATH } from '@/config';

// Every image host (production, development, the stand-in's content folder) serves the
// placeholder avatar at the same path: a photo address counts as "no photo" by its path's end,
// whatever host, folder, query or fragment surrounds it.

/** The address's path: what comes before a query or fragment. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** Whether a profile photo address is missing, empty or the placeholder avatar. */
export function isNoPhoto(address: string | null | undefined): boolean {
  if (address === null || address === undefined || address.trim() === '') return true;
  return pathOf(address).endsWith(PLACEHOLDER_AVATAR_PATH);
}
