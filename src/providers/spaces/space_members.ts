import type { JoinRequest, JoinRequestMap } from '@/models/join_request';
import { SingleUser } from '@/models/single_user';
import { asList, asObject } from '@/base/json_values';
import { askerOf, isUndecided, readJoinRequest } from '@/transformers/join_request';
import { apiPath, guarded } from '@/utils/request';
import type { OpenSpace } from '@/providers/spaces/open_space';
import { dataOf, removeWhere, readCommunityMember } from '@/providers/spaces/space_helpers';
import {
  answersWith,
  answerWith,
  SpacePart,
  spaceHeaders,
  type SpaceSession,
} from '@/providers/spaces/space_shared';
import { type CollaboratorBody } from '@/providers/spaces/space_types';

/**
 * The open space's collaborators, their roles and the requests to join it. Its own state is
 * the undecided join requests; a change to the space's collaborators notifies through the
 * open space, whose readers draw them.
 */
export class SpaceMembers extends SpacePart {
  /** Undecided join requests of the current space as received, in the server's order. */
  requests: JoinRequestMap[] = [];
  // `requests` changes in place; each change moves this on, so the records are read anew.
  private requestChanges = 0;
  private readRequests:
    { list: JoinRequestMap[]; size: number; changes: number; records: JoinRequest[] } | undefined;

  constructor(
    session: SpaceSession,
    private readonly space: OpenSpace,
  ) {
    super(session);
  }

  /** The open space's requests stay with the store made anew for the same session. */
  takeOver(previous: SpaceMembers): void {
    this.requests = previous.requests;
  }

  /** The records of `requests`, as the collaborators overlay draws them. */
  get joinRequests(): JoinRequest[] {
    const list = this.requests;
    const held = this.readRequests;
    if (held?.list === list && held.size === list.length && held.changes === this.requestChanges)
      return held.records;
    const records = list.map((request, index) => readJoinRequest(request, index));
    this.readRequests = { list, size: list.length, changes: this.requestChanges, records };
    return records;
  }

  // Collaborators, roles and join requests

  addCollaboratorToProject(
    authorization: string | null | undefined,
    body: CollaboratorBody,
    id: string,
  ): Promise<boolean> {
    return answersWith(apiPath`/projects/${id}/collaborators`, 'POST', 201, authorization, body);
  }

  /** `addCollaboratorToProject` that throws the refusal, with the server's words. */
  async sendCollaborator(
    authorization: string | null | undefined,
    body: CollaboratorBody,
    id: string,
  ): Promise<void> {
    await answerWith(apiPath`/projects/${id}/collaborators`, 'POST', 201, authorization, body);
  }

  /** Removes a member, or lets a member leave. */
  removeCollaboratorFromProject(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}`;
    return answersWith(path, 'DELETE', 200, authorization);
  }

  promoteCollaboratorToAdmin(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/promote-to-admin`;
    return answersWith(path, 'PATCH', 200, authorization);
  }

  demoteAdminToCollaborator(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/demote-to-collaborator`;
    return answersWith(path, 'PATCH', 200, authorization);
  }

  /** Asks to join a space; only 202 counts as sent. */
  requestToJoinProject(
    authorization: string | null | undefined,
    id: string,
    reason: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/request`;
    return answersWith(path, 'POST', 202, authorization, { reason });
  }

  /** Replaces `requests` with the space's undecided join requests. */
  getProjectRequests(authorization: string | null | undefined, id: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/collaborators/requests`, {
        headers: spaceHeaders(authorization),
      });
      const data = dataOf(answer);
      if (answer.status !== 200) return false;
      const all = data === undefined ? [] : asList(data, '"data"');
      const undecided = all
        .map((item, index) => asObject(item, `"data"[${index}]`) as JoinRequestMap)
        .filter((item) => isUndecided(item));
      // Each request is read once now, so a malformed one fails the load, not the overlay.
      undecided.forEach(readJoinRequest);
      this.requests = undecided;
      this.requestChanges += 1;
      this.notifyListeners();
      return true;
    });
  }

  /**
   * Accepts (1) or dismisses (0) a join request. A decided request leaves `requests` at
   * once, whichever the decision, so every badge shows the new count.
   */
  async collaboratorRequestDecision(
    authorization: string | null | undefined,
    decision: number,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/request`;
    const isDecided = await answersWith(path, 'PATCH', 200, authorization, { decision });
    if (isDecided) this.removeCollaboratorRequest(userUuid);
    return isDecided;
  }

  /** The invited user accepts ("1") or rejects ("0") an invitation. */
  decideCollaborationInvitation(
    authorization: string | null | undefined,
    userUuid: string,
    decision: string,
    id: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/invitation`;
    return answersWith(path, 'PATCH', 200, authorization, { decision });
  }

  /** The people of the space's community who are not in the space. */
  getUsersInCommunityNotInSpace(id: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/projects/${id}/collaborators/available-from-community`,
        { headers: spaceHeaders(this.session.authToken) },
      );
      const data = dataOf(answer);
      if (answer.status !== 200) return [];
      return asList(data, '"data"').map(readCommunityMember);
    });
  }

  // A change to the open space's collaborators gives the space a new list (and a changed
  // member a new record), so that every list drawn from it draws the change.

  /** Takes every collaborator with this id out of the current space. */
  removeCollaborator(userUuid: string): void {
    const project = this.space.project;
    if (project !== null) {
      project.collaborators = project.collaborators.filter((user) => user.id !== userUuid);
    }
    this.space.notifyListeners();
  }

  /** Takes every request whose "user" → "public_uuid" is this user out of `requests`. */
  removeCollaboratorRequest(userUuid: string): void {
    removeWhere(this.requests, (item) => askerOf(item) === userUuid);
    this.requestChanges += 1;
    this.notifyListeners();
  }

  /** Sets the role of the first collaborator with this id; nothing when there is none. */
  changeRoleOfMember(userUuid: string, role: string): void {
    const project = this.space.project;
    const index = project?.collaborators.findIndex((user) => user.id === userUuid) ?? -1;
    if (project !== null && index >= 0) {
      project.collaborators = project.collaborators.map((user, at) =>
        at === index ? new SingleUser({ ...user, role }) : user,
      );
    }
    this.space.notifyListeners();
  }

  /** Puts a person whose request to join was accepted last among the current space's collaborators. */
  addAcceptedCollaborator(user: SingleUser): void {
    const project = this.space.project;
    if (project !== null) project.collaborators = [...project.collaborators, user];
    this.space.notifyListeners();
  }
}
