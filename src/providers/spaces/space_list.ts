import type { Project } from '@/models/project';
import { mapDataToProject } from '@/providers/project_reader';
import { asList } from '@/base/json_values';
import { LatestLoad } from '@/utils/latest_load';
import { apiPath, guarded } from '@/utils/request';
import { dataOf, sessionUserUuid } from '@/providers/spaces/space_helpers';
import { SpacePart, spaceHeaders } from '@/providers/spaces/space_shared';

/** The signed-in user's spaces, as every picker and the side menu offer them. */
export class SpaceList extends SpacePart {
  /** The signed-in user's spaces, read without their posts. */
  userProjects: Project[] = [];
  private readonly projectsLoad = new LatestLoad();

  /**
   * Takes over the spaces of the store this one replaces for the same session, also those
   * of a load still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: SpaceList): void {
    this.userProjects = previous.userProjects;
    this.projectsLoad.takeOver(
      previous.projectsLoad,
      () => !this.isDisposed,
      () => {
        this.userProjects = previous.userProjects;
        this.notifyListeners();
      },
    );
  }

  /** Replaces `userProjects` with the signed-in user's spaces, private ones when asked. */
  getUserProjects(includePrivate: boolean): Promise<void> {
    return this.projectsLoad.track(this.loadUserProjects(includePrivate));
  }

  private loadUserProjects(includePrivate: boolean): Promise<void> {
    return guarded(async (request) => {
      const userUuid = await sessionUserUuid();
      const answer = await request.send(
        apiPath`/projects/by-user/${userUuid}` + (includePrivate ? '?includePrivate=1' : ''),
        { headers: spaceHeaders(this.session.authToken) },
      );
      const data = dataOf(answer);
      if (data === undefined) return;
      this.userProjects = asList(data, '"data"')
        .filter((item) => item !== null)
        .map((item) => mapDataToProject(item, [], []));
      this.notifyListeners();
    });
  }

  /** A space the member has just made comes first, for every picker that offers them. */
  putFirst(project: Project): void {
    if (this.userProjects.some((space) => space.id === project.id)) return;
    this.userProjects = [project, ...this.userProjects];
    this.notifyListeners();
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
}
