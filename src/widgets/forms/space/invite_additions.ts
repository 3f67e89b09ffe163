import type { ProjectProvider } from '@/providers/project_provider';
import { describeError } from '@/utils/describe_error';
import { isRefusal } from '@/utils/request';
import { projectTagNames } from '@/utils/tag_names';
import type { InvitedPerson } from '@/widgets/invite/invited_person';

/** One person picked in the invite form, with the role they will have. */
/** A person the server would not add, with its reason in words a person reads. */
export type RefusedPerson = InvitedPerson & { reason: string };

export type InviteOutcome = { added: InvitedPerson[]; refused: RefusedPerson[] };

/**
 * Makes sure the space takes collaborators, then adds each picked person in pick order with
 * their role and the welcome message as the reason. A lost connection throws; a refusal
 * lands the person among `refused` with the server's reason (`describeError`).
 */
export async function addUsersToProject(
  provider: ProjectProvider,
  token: string | undefined,
  projectId: string,
  people: readonly InvitedPerson[],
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
        { user_uuid: person.publicUuid, role: person.role, reason: welcome },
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
