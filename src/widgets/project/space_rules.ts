import type { MemberInvitation } from '@/models/current_user';
import type { Project } from '@/models/project';
import type { SpaceRelation } from '@/models/space_relation';
import type { ProjectInfoCard } from '@/models/project_info_cards';
import type { ProjectInfoCollaboratorCard } from '@/models/project_info_collaborator_cards';
import type { SingleUser } from '@/models/single_user';
import { shortenedTypedText } from '@/utils/typed_text';

// The rules that decide what a viewer sees of a space. They read only the record, so the
// screens, cards and tests share one answer.

export type SpaceRole = 'admin' | 'member' | 'non-member' | string;

export const NON_MEMBER = 'non-member';
export const ADMIN = 'admin';

/** The viewer's role: that of their last entry among the collaborators, else `previous`. */
export function viewerRole(
  collaborators: readonly SingleUser[],
  viewerUuid: string | undefined,
  previous: SpaceRole = NON_MEMBER,
): SpaceRole {
  let role: SpaceRole = previous;
  for (const collaborator of collaborators) {
    if (collaborator.id === viewerUuid && typeof collaborator.role === 'string') {
      role = collaborator.role;
    }
  }
  return role;
}

/** Whether a non-member sees the invitation banner: an invite link or the server's flag. */
export function hasOpenInvitation(
  project: Project,
  role: SpaceRole,
  invitation: MemberInvitation | undefined,
): boolean {
  if (role !== NON_MEMBER) return false;
  if (invitation !== undefined && invitation.toProject === project.id) return true;
  return project.relation.hasInvitation;
}

/** Whether the viewer meets the paywall: a tier they do not hold, and not in the space. */
export function mustShowPayWall(project: Project, role: SpaceRole): boolean {
  if (project.restrictions.length === 0) return false;
  const isSubscribed = project.restrictions.some((tier) => tier.isSubscribed === true);
  return !isSubscribed && role === NON_MEMBER;
}

/** The width of the members' avatar stack, by the number of collaborators. */
export function collaboratorStackWidth(count: number): number {
  const widths: Record<number, number> = { 1: 40, 2: 55, 3: 70, 4: 85, 5: 100, 6: 115 };
  return widths[count] ?? 120;
}

/** The line beside the members' avatars. */
export function membersLabel(collaborators: readonly SingleUser[], role: SpaceRole): string {
  const count = collaborators.length;
  if (count === 1) return role === ADMIN ? 'By you' : (collaborators[0].name ?? '');
  if (count >= 7) return `+ ${count - 6}`;
  return '';
}

/** A count and its noun: "1 Post", "2 Posts". */
export function countLabel(count: unknown, noun: string): string {
  const value = typeof count === 'number' ? count : 0;
  return `${value} ${noun}${value === 1 ? '' : 's'}`;
}

/**
 * A description shortened for a collapsed view: its plain text cut to `length` characters
 * with "...", so a cut never falls inside a tag. Null when the whole text fits, which is
 * then shown with its mark-up.
 */
export function shortenedDescription(
  html: string | null | undefined,
  length: number,
): string | null {
  const plain = shortenedTypedText(html, Number.MAX_SAFE_INTEGER);
  if (Array.from(plain).length <= length) return null;
  return shortenedTypedText(html, length);
}

export type GuidanceCard =
  | { kind: 'owner'; card: ProjectInfoCard }
  | { kind: 'collaborator'; card: ProjectInfoCollaboratorCard };

export type GuidanceState = {
  showProjectInfoCards: boolean;
  projectInfoCards: readonly ProjectInfoCard[];
  showProjectInfoCollaboratorCards: boolean;
  projectInfoCollaboratorCards: readonly ProjectInfoCollaboratorCard[];
};

/** The guidance cards the space page shows, in their order. */
export function visibleGuidanceCards(state: GuidanceState, project: Project): GuidanceCard[] {
  const cards: GuidanceCard[] = [];
  if (state.showProjectInfoCards) {
    const owner = state.projectInfoCards;
    const has = (card: ProjectInfoCard) => owner.includes(card);
    const isDescriptionEmpty = (project.description ?? '') === '';
    if (has('welcomeMessage') && !has('createTopic') && !has('createPost') && isDescriptionEmpty) {
      cards.push({ kind: 'owner', card: 'welcomeMessage' });
    }
    if (has('createTopic') && project.topics.length === 0) {
      cards.push({ kind: 'owner', card: 'createTopic' });
    }
    if (has('createPost') && project.allPosts.length === 0) {
      cards.push({ kind: 'owner', card: 'createPost' });
    }
    if (
      has('invite') &&
      !has('welcomeMessage') &&
      !has('createTopic') &&
      !has('createPost') &&
      project.collaborators.length === 1
    ) {
      cards.push({ kind: 'owner', card: 'invite' });
    }
  }
  if (state.showProjectInfoCollaboratorCards) {
    const joined = state.projectInfoCollaboratorCards;
    const hasWelcome = joined.includes('welcomeMessage');
    if (hasWelcome) cards.push({ kind: 'collaborator', card: 'welcomeMessage' });
    if (joined.includes('introduceYourself') && !hasWelcome) {
      cards.push({ kind: 'collaborator', card: 'introduceYourself' });
    }
    if (joined.includes('getInvolved') && !hasWelcome) {
      cards.push({ kind: 'collaborator', card: 'getInvolved' });
    }
  }
  return cards;
}

/** The viewer's relation as the record's `currentUser` gives it; absent counts false. */
export function relationFlag(project: Project, key: keyof SpaceRelation): boolean {
  return project.relation[key];
}

export type ButtonRow =
  'subscribe' | 'follow' | 'joinPair' | 'getInvolved' | 'followAndShare' | 'memberPair';

/** Which buttons a space's action row shows; the first rule that matches decides. */
export function chooseButtonRow(
  project: Project,
  {
    compact,
    following,
    showGetInvolved,
  }: { compact: boolean; following: boolean; showGetInvolved: boolean },
): ButtonRow {
  const isCollaborator = relationFlag(project, 'isCollaborator');
  const isPending = relationFlag(project, 'pendingRequest');
  if (project.restrictions.length > 0) return 'subscribe';
  if (project.collaborating !== true) return compact ? 'follow' : 'followAndShare';
  if (compact) {
    if (following || isCollaborator || isPending) return 'joinPair';
    return showGetInvolved ? 'getInvolved' : 'joinPair';
  }
  if (isCollaborator) return 'memberPair';
  return showGetInvolved ? 'getInvolved' : 'joinPair';
}

/** The width of a card's member avatars, by the number shown. */
export function cardAvatarsWidth(count: number): number {
  if (count <= 1) return 25;
  if (count <= 3) return 17 * count;
  return 60;
}
