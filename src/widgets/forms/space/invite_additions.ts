import type { SingleUser } from '@/models/single_user';
import type { ProjectProvider } from '@/providers/project_provider';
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

export type InviteOutcome = { added: PersonEntry[]; refused: PersonEntry[] };

/**
 * Makes sure the space takes collaborators, then adds each picked person in pick order with
 * their role and the welcome message as the reason. A failed request throws; a refusal only
 * lands the person among `refused`.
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
    const isAdded = await provider.addCollaboratorToProject(
      token,
      { user_uuid: person.public_uuid, role: person.role, reason: welcome },
      projectId,
    );
    (isAdded ? outcome.added : outcome.refused).push(person);
  }
  return outcome;
}
