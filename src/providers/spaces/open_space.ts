import type { Project } from '@/models/project';
import { apiPath, guarded } from '@/utils/request';
import { moveCount } from '@/providers/spaces/space_helpers';
import { SPACE_FOLLOWED } from '@/providers/spaces/space_types';
import { SpacePart, spaceHeaders, unloggedAnswersWith } from '@/providers/spaces/space_shared';

/**
 * The space open on screen, with its topics, posts and collaborators: loads, creations and
 * every change made to it notify here (`providers/spaces/space_loading.ts`,
 * `space_topics.ts`, `space_settings.ts`, `space_members.ts` change it), and so does
 * following it.
 */
export class OpenSpace extends SpacePart {
  /** The current space; replaced by each successful load and by a new space. */
  project: Project | null = null;
  // Grows with every space load (and a new space) so that only the newest may land.
  private loadSerial = 0;

  takeOver(previous: OpenSpace): void {
    this.project = previous.project;
  }

  /** The load under way (or last made): a load or a card load started for it may land. */
  get currentLoad(): number {
    return this.loadSerial;
  }

  /** Starts a new load; those started before it may no longer land. */
  startLoad(): number {
    this.loadSerial += 1;
    return this.loadSerial;
  }

  isCurrentLoad(serial: number): boolean {
    return serial === this.loadSerial;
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
          headers: spaceHeaders(authorization),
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
  private trackFollow(id: string, context: unknown): void {
    const analytics = this.session.analytics;
    if (analytics === undefined) return;
    void Promise.resolve()
      .then(() => analytics.track(SPACE_FOLLOWED, id, context))
      .catch(() => undefined);
  }

  /** Pins the space for the user; failures are not logged. */
  pinProject(id: string): Promise<boolean> {
    return unloggedAnswersWith(apiPath`/projects/${id}/pin`, 'PUT', 200, this.session.authToken);
  }

  unpinProject(id: string): Promise<boolean> {
    const path = apiPath`/projects/${id}/pin`;
    return unloggedAnswersWith(path, 'DELETE', 200, this.session.authToken);
  }
}
