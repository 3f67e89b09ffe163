import type { Project } from '@/models/project';
import { mapDataToProject } from '@/providers/project_reader';
import { ApiRequest, apiPath, guarded } from '@/utils/request';
import type { OpenSpace } from '@/providers/spaces/open_space';
import type { SpaceCards } from '@/providers/spaces/space_cards';
import { dataOf, listOrNull } from '@/providers/spaces/space_helpers';
import type { SpaceList } from '@/providers/spaces/space_list';
import { spaceHeaders, type SpaceSession } from '@/providers/spaces/space_shared';

/**
 * Loading spaces: the open one, with the viewer's relation to it that decides the guidance
 * cards, and one for display. It keeps no state: the load lands in the open space and the
 * cards, and notifies through them.
 */
export class SpaceLoading {
  constructor(
    private readonly session: SpaceSession,
    private readonly space: OpenSpace,
    private readonly list: SpaceList,
    private readonly cards: SpaceCards,
  ) {}

  /**
   * Loads a space with its posts and resources and works out whether the viewer owns it or
   * collaborates in it, which decides the guidance cards. Failures are not logged. When
   * another load is asked for before this one lands, this one is dropped.
   */
  async getProjectByUUID(
    authorization: string | null | undefined,
    { id, userUUID }: { id: string; userUUID: string | null | undefined },
  ): Promise<void> {
    const space = this.space;
    const serial = space.startLoad();
    const request = new ApiRequest();
    const send = (path: string) => request.send(path, { headers: spaceHeaders(authorization) });
    const replies = await Promise.all([
      send(apiPath`/projects/${id}`),
      send(apiPath`/projects/${id}/posts`),
      send(apiPath`/resources/by-project/${id}`),
    ]).catch((error: unknown) => {
      if (space.isCurrentLoad(serial)) throw error;
      return undefined;
    });
    if (replies === undefined || !space.isCurrentLoad(serial)) return;
    const [spaceReply, postsReply, resourcesReply] = replies;
    // A refused space or refused posts fail the load: a server error is never taken for "no
    // space", nor a space drawn with "0 Posts". (Resources behind a tier are refused to a
    // viewer without access, which leaves them out.)
    if (!spaceReply.isBelow400) throw spaceReply.refusal();
    if (!postsReply.isBelow400) throw postsReply.refusal();
    const data = dataOf(spaceReply);
    if (data === undefined) return;
    const project = mapDataToProject(
      data,
      listOrNull(dataOf(postsReply), 'posts'),
      listOrNull(dataOf(resourcesReply), 'resources'),
    );
    this.session.inOneStep(() => {
      space.project = project;
      this.cards.takeRelation(serial, {
        isOwner: this.isOwnerOf(project, userUUID),
        isCollaborator: this.isCollaboratorOf(project, userUUID),
      });
      space.notifyListeners();
    });
  }

  // The owner's cards belong to the user's first own public space, the collaborator's to
  // the first public space of someone else that the user is in.
  private isOwnerOf(project: Project, userUuid: string | null | undefined): boolean {
    const own = this.list.publicProjects(userUuid);
    return own.length > 0 && own[0].id === project.id && project.isPrivate === false;
  }

  private isCollaboratorOf(project: Project, userUuid: string | null | undefined): boolean {
    const joined = this.list.projectsUserIsACollaborator(userUuid);
    return (
      joined.length > 0 &&
      joined[0].id === project.id &&
      project.isPrivate === false &&
      project.collaborating === true
    );
  }

  /** One space for display, without its posts; the store is not changed. */
  getProjectByUUIDAndReturn(
    id: string,
    { authToken }: { authToken: string | null | undefined },
  ): Promise<Project | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}`, {
        headers: spaceHeaders(authToken),
      });
      const data = dataOf(answer);
      return data === undefined ? null : mapDataToProject(data, [], []);
    });
  }

  /**
   * Reads one space map. It uses no state of the store, so any instance serves, also one
   * made without a session.
   */
  mapDataToProject(
    project: unknown,
    posts: readonly unknown[] | null = [],
    resources: readonly unknown[] | null = [],
  ): Project {
    return mapDataToProject(project, posts, resources);
  }
}
