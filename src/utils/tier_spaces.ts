import type { Project } from '@/models/project';

/** A space a tier can put behind its paywall: its uuid and its title. */
export type OfferedSpace = { uuid: string; title: string };

/**
 * The spaces a creator can link a tier to, in list order: collaborative spaces whose
 * collaborators name the creator exactly once, as an admin.
 */
export function offeredSpaces(
  spaces: readonly Project[],
  userUuid: string | undefined,
): OfferedSpace[] {
  return spaces.flatMap((space) => {
    if (space.collaborating !== true || space.id === undefined) return [];
    const entries = space.collaborators.filter((member) => member.id === userUuid);
    if (entries.length !== 1 || entries[0].role !== 'admin') return [];
    return [{ uuid: space.id, title: space.title ?? '' }];
  });
}
