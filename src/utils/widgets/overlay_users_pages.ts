import { SingleUser } from '@/models/single_user';
import type { JsonObject } from '@/base/json_values';

// How the shared user list splits what its host gives into pages of overviews to load.

/** One entry of the list: a record shown as it is, a public uuid, or a user map. */
export type OverlayUserInput = SingleUser | string | JsonObject;

export type OverlayPaging = { pageSize: number; totalPages: number };

export const OVERLAY_PAGE_SIZE = 10;

/** Pages of at most ten; an empty list has none. */
export function overlayPaging(count: number): OverlayPaging {
  const pageSize = Math.min(OVERLAY_PAGE_SIZE, count);
  return { pageSize, totalPages: pageSize === 0 ? 0 : Math.ceil(count / pageSize) };
}

/**
 * The page's records given as records, in input order, and the uuids to ask for; positions
 * past the end of the list are left out.
 */
export function pageEntries(
  users: readonly OverlayUserInput[],
  page: number,
  pageSize: number,
): { records: SingleUser[]; uuids: string[] } {
  const records: SingleUser[] = [];
  const uuids: string[] = [];
  for (const entry of users.slice(page * pageSize, (page + 1) * pageSize)) {
    if (entry instanceof SingleUser) records.push(entry);
    else if (typeof entry === 'string') uuids.push(entry);
    else if (typeof entry.public_uuid === 'string') uuids.push(entry.public_uuid);
  }
  return { records, uuids };
}
