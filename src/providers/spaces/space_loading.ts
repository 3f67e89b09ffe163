import { Project } from '@/models/project';
import { mapDataToProject } from '@/providers/project_reader';
import { asList } from '@/base/json_values';
import { ApiRequest, apiPath, guarded, type ApiResponse } from '@/utils/request';
import { dataOf, listOrNull, moveCount, sessionUserUuid } from '@/providers/spaces/space_helpers';
import { SPACE_FOLLOWED } from '@/providers/spaces/space_types';
import { SpaceCards } from '@/providers/spaces/space_cards';

/** Loading spaces and the viewer's relation to them; following and pinning. */
export class SpaceLoading extends SpaceCards {
  // Loading spaces and the viewer's relation

  /**
   * Loads a space with its posts and resources and works out whether the viewer owns it or
   * collaborates in it, which decides the guidance cards. Failures are not logged. When
   * another load is asked for before this one lands, this one is dropped.
   */
  async getProjectByUUID(
    authorization: string | null | undefined,
    { id, userUUID }: { id: string; userUUID: string | null | undefined },
  ): Promise<void> {
    const serial = ++this.loadSerial;
    const request = new ApiRequest();
    const send = (path: string) => request.send(path, { headers: this.headers(authorization) });
    const replies = await Promise.all([
      send(apiPath`/projects/${id}`),
      send(apiPath`/projects/${id}/posts`),
      send(apiPath`/resources/by-project/${id}`),
    ]).catch((error: unknown) => {
      if (serial === this.loadSerial) throw error;
      return undefined;
    });
    if (replies === undefined || serial !== this.loadSerial) return;
    const [spaceReply, postsReply, resourcesReply] = replies;
    // Refused posts fail the load: a space is never drawn with "0 Posts". (Resources behind
    // a tier are refused to a viewer without access, which leaves them out.)
    if (!postsReply.isBelow400) throw postsReply.refusal();
    const data = dataOf(spaceReply);
    if (data === undefined) return;
    const project = mapDataToProject(
      data,
      listOrNull(dataOf(postsReply), 'posts'),
      listOrNull(dataOf(resourcesReply), 'resources'),
    );
    this.project = project;
    this.showProjectInfoCards = this.isOwnerOf(project, userUUID);
    this.showProjectInfoCollaboratorCards = this.isCollaboratorOf(project, userUUID);
    // Card loads run behind the notification; a stored text that names no card only costs
    // the cards, never the space.
    if (this.showProjectInfoCards) void this.loadOwnerCards(serial).catch(() => undefined);
    if (this.showProjectInfoCollaboratorCards) {
      void this.loadCollaboratorCards(serial).catch(() => undefined);
    }
    this.notifyListeners();
  }

  // The owner's cards belong to the user's first own public space, the collaborator's to
  // the first public space of someone else that the user is in.
  protected isOwnerOf(project: Project, userUuid: string | null | undefined): boolean {
    const own = this.publicProjects(userUuid);
    return own.length > 0 && own[0].id === project.id && project.isPrivate === false;
  }

  protected isCollaboratorOf(project: Project, userUuid: string | null | undefined): boolean {
    const joined = this.projectsUserIsACollaborator(userUuid);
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
        headers: this.headers(authToken),
      });
      const data = dataOf(answer);
      return data === undefined ? null : mapDataToProject(data, [], []);
    });
  }

  /** Replaces `userProjects` with the signed-in user's spaces, private ones when asked. */
  getUserProjects(includePrivate: boolean): Promise<void> {
    return this.projectsLoad.track(this.loadUserProjects(includePrivate));
  }

  protected loadUserProjects(includePrivate: boolean): Promise<void> {
    return guarded(async (request) => {
      const userUuid = await sessionUserUuid();
      const answer = await request.send(
        apiPath`/projects/by-user/${userUuid}` + (includePrivate ? '?includePrivate=1' : ''),
        { headers: this.headers(this.authToken) },
      );
      const data = dataOf(answer);
      if (data === undefined) return;
      this.userProjects = asList(data, '"data"')
        .filter((item) => item !== null)
        .map((item) => mapDataToProject(item, [], []));
      this.notifyListeners();
    });
  }

  /** The user's own public spaces among `userProjects`, in order. */
  publicProjects(userUuid: string | null | undefined): Project[] {
    return this.userProjects.filter(
      (project) =>
        project.isPrivate === false &&
        project.collaborators.length > 0 &&
        project.collaborators[0].id === userUuid,
    );
  }

  /** The public spaces of others among `userProjects`, in order. */
  projectsUserIsACollaborator(userUuid: string | null | undefined): Project[] {
    return this.userProjects.filter(
      (project) =>
        project.isPrivate === false &&
        project.collaborators.length > 0 &&
        project.collaborators[0].id !== userUuid,
    );
  }

  /**
   * Follows (`following` false) or unfollows (true) and answers the following state to show
   * next. A failed request is logged and answers the state it was given.
   */
  async toggleFollowStatus(
    authorization: string | null | undefined,
    context: unknown,
    following: boolean,
    id: string,
  ): Promise<boolean> {
    this.notifyListeners();
    try {
      return await guarded(async (request) => {
        const action = following ? 'unfollow' : 'follow';
        const answer = await request.send(apiPath`/projects/${id}/` + action, {
          method: 'PATCH',
          headers: this.headers(authorization),
        });
        if (!answer.isBelow400) return following;
        if (!following) this.trackFollow(id, context);
        this.countFollower(id, following ? -1 : 1);
        return !following;
      });
    } catch {
      return following;
    }
  }

  /** The open space's followers counter follows the viewer's follow at once. */
  private countFollower(id: string, by: 1 | -1): void {
    if (this.project?.id !== id) return;
    moveCount(this.project, 'followers', by);
    this.notifyListeners();
  }

  // The follow stands whatever becomes of its analytics event.
  protected trackFollow(id: string, context: unknown): void {
    const analytics = this.analytics;
    if (analytics === undefined) return;
    void Promise.resolve()
      .then(() => analytics.track(SPACE_FOLLOWED, id, context))
      .catch(() => undefined);
  }

  /** Pins the space for the user; failures are not logged. */
  pinProject(id: string): Promise<boolean> {
    return this.unlogged(apiPath`/projects/${id}/pin`, 'PUT', 200, this.authToken);
  }

  unpinProject(id: string): Promise<boolean> {
    return this.unlogged(apiPath`/projects/${id}/pin`, 'DELETE', 200, this.authToken);
  }

  /** A request whose failure reaches the caller unlogged; answers whether it got `expected`. */
  protected async unlogged(
    path: string,
    method: 'PUT' | 'DELETE' | 'PATCH',
    expected: number,
    authorization: string | null | undefined,
    json?: unknown,
  ): Promise<boolean> {
    const headers = this.headers(authorization);
    const answer = await new ApiRequest().send(path, { method, headers, json });
    return answer.status === expected;
  }

  /**
   * A logged request that answers the server's answer when it has the expected status, and
   * throws its refusal otherwise (`ApiResponse.refusal`: with the server's own words when its
   * answer carries them), so a form can say why.
   */
  protected require(
    path: string,
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    expected: number,
    authorization: string | null | undefined,
    json?: unknown,
  ): Promise<ApiResponse> {
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method,
        headers: this.headers(authorization),
        json,
      });
      if (answer.status !== expected) throw answer.refusal();
      return answer;
    });
  }

  /** A logged request that answers whether the server gave the expected status. */
  protected expect(
    path: string,
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    expected: number,
    authorization: string | null | undefined,
    json?: unknown,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method,
        headers: this.headers(authorization),
        json,
      });
      return answer.status === expected;
    });
  }
}
