import type { SingleUser } from '@/models/single_user';
import type { ProjectProvider } from '@/providers/project_provider';
import { describeError } from '@/utils/describe_error';
import { isRefusal } from '@/utils/request';
import { projectTagNames } from '@/utils/tag_names';

/** One person picked in the invite form, with the role they will have. */
export type PersonEntry = {
  public_uuid: string;
  name: string;
  profileImage: string;
  role: 'member' | 'admin';
  profession?: string;
  city?: string;
  country?: string;
  is_online?: boolean;
};

export function personEntryOf(user: SingleUser): PersonEntry {
  return {
    public_uuid: user.id ?? '',
    name: user.name ?? '',
    profileImage: user.profileImage ?? '',
    role: 'member',
    profession: user.profession ?? undefined,
    city: user.city ?? undefined,
    country: user.country ?? undefined,
    is_online: user.isOnline ?? undefined,
  };
}

/** The role a person's switch gives: the other one. */
export function switchedRole(role: PersonEntry['role']): PersonEntry['role'] {
  return role === 'admin' ? 'member' : 'admin';
}

/** A person the server would not add, with its reason in words a person reads. */
export type RefusedPerson = PersonEntry & { reason: string };

export type InviteOutcome = { added: PersonEntry[]; refused: RefusedPerson[] };

/**
 * Makes sure the space takes collaborators, then adds each picked person in pick order with
 * their role and the welcome message as the reason. A lost connection throws; a refusal
 * lands the person among `refused` with the server's reason (`describeError`).
 */
export async function addUsersToProject(
  provider: ProjectProvider,
  token: string | undefined,
  projectId: string,
  people: readonly PersonEntry[],
  welcome: string,
): Promise<InviteOutcome> {
  await provider.getProjectByUUID(token, { id: projectId, userUUID: undefined });
  const space = provider.project;
  if (space !== null && space.id === projectId && space.collaborating !== true) {
    // Its answer is waited for but not judged: the additions say whether the space took them.
    await provider
      .editProject(
        token,
        {
          id: projectId,
          title: space.title ?? '',
          description: space.description ?? '',
          newTags: [],
          tags: projectTagNames(space),
          isPrivate: space.isPrivate === true,
          collaborating: true,
          image: '',
        },
        projectId,
      )
      .catch(() => false);
  }
  const outcome: InviteOutcome = { added: [], refused: [] };
  for (const person of people) {
    try {
      await provider.sendCollaborator(
        token,
        { user_uuid: person.public_uuid, role: person.role, reason: welcome },
        projectId,
      );
    } catch (error) {
      if (!isRefusal(error)) throw error;
      outcome.refused.push({ ...person, reason: describeError(error) });
      continue;
    }
    outcome.added.push(person);
  }
  return outcome;
}
