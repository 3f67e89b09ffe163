/*
 * Changes who belongs to a space and with which role, working on the space object that the
 * wrappers pass in. The first entry of space.collaborators is the owner, so newcomers are appended
 * and that entry is never removed or given another role here. People come in by a direct add, an
 * approved request or an accepted invitation, and each way checks membership before pushing, so
 * nobody is listed twice. Handlers finish their checks before the first change, so a refusal
 * leaves the space as it was.
 */
import { anyoneByUuid } from '../data_users';
import type { Route } from '../types';
import {
  asAdmin,
  asCollaborator,
  invalid,
  isAdmin,
  member,
  now,
  onSpace,
  text,
  type DemoSpace,
  type Role,
} from './projects_data';
import { refusal } from './session_check';
import { userAvatarUrl } from './picture_urls';

// Members of a space: collaborators with roles, join requests decided by an admin, and
// invitations decided by the invited person.

function isRole(value: unknown): value is Role {
  // Narrows an unchecked body value to Role; without it any text could end up stored as a role.
  return value === 'admin' || value === 'member';
}

function isMember(space: DemoSpace, uuid: string): boolean {
  return space.collaborators.some((entry) => entry.uuid === uuid);
}

/** A space offers its members Invite when it is public and open to collaboration. */
function offersInvite(space: DemoSpace): boolean {
  return !space.isPrivate && space.isCollaborating;
}

/**
 * Builds the handler for both the promote and demote routes, with the role fixed when the route
 * table is made. Setting a role the person already has succeeds and changes nothing.
 */
function setRole(role: Role) {
  return asAdmin((req, _ctx, _user, space) => {
    const entry = space.collaborators.find((candidate) => candidate.uuid === req.params.user);
    if (entry === undefined) return refusal(404, 'This person is not in the space.');
    // Compares the entry itself with the first one, which protects the owner from other admins and
    // from themselves.
    if (entry === space.collaborators[0]) return refusal(403, "The owner's role cannot change.");
    entry.role = role;
    return { json: { data: { role } } };
  });
}

export const projectMemberRoutes: Route[] = [
  {
    // An admin adds anyone on the platform. A member may invite people too where the space
    // offers them Invite (a public, collaborative space), as members only: making an admin
    // stays an admin's right.
    method: 'POST',
    path: '/projects/:id/collaborators',
    handler: onSpace((req, { db }, user, space) => {
      // Kept for two decisions: whether the caller may add people at all, and further down whether
      // they may hand out the admin role.
      const admin = isAdmin(space, user.publicUuid);
      // A plain member passes only in a public, collaborating space. In a private or closed one
      // they get the first message below, while an outsider gets the second in any space.
      if (!admin && !(isMember(space, user.publicUuid) && offersInvite(space))) {
        return refusal(
          403,
          isMember(space, user.publicUuid)
            ? 'Only an admin can add people to a private or closed space.'
            : 'Only a member of this space can invite people to it.',
        );
      }
      const uuid = text(req, 'user_uuid');
      const role = member(req, 'role');
      if (uuid === undefined || anyoneByUuid(db, uuid) === undefined) {
        return invalid('The user_uuid field must name a person.');
      }
      if (!isRole(role)) return invalid('The role must be "admin" or "member".');
      // A caller who is not an admin reaches this point only as a member using Invite, so this is
      // what limits them to adding members.
      if (role === 'admin' && !admin) {
        return refusal(403, 'Only an admin of this space can make someone an admin.');
      }
      if (isMember(space, uuid)) return refusal(409, 'This person is already in the space.');
      // Appended at the end, because position 0 marks the owner.
      space.collaborators.push({ uuid, role });
      // Matters when an admin adds someone to a closed space: the space becomes collaborative, and
      // if it is also public its plain members can invite from then on.
      space.isCollaborating = true;
      return { status: 201, json: { data: { user_uuid: uuid, role } } };
    }),
  },
  {
    // An admin removes a member, or a member leaves; the owner cannot be removed.
    method: 'DELETE',
    path: '/projects/:id/collaborators/:user',
    handler: onSpace((req, _ctx, user, space) => {
      const uuid = req.params.user;
      // Removing yourself needs no admin role; removing somebody else does.
      if (uuid !== user.publicUuid && !isAdmin(space, user.publicUuid)) {
        return refusal(403, 'Only an admin of this space can do this.');
      }
      if (!isMember(space, uuid)) return refusal(404, 'This person is not in the space.');
      // Covers both the owner leaving and an admin trying to remove the owner. If it were dropped,
      // the next collaborator would move to position 0 and become the owner.
      if (space.collaborators[0].uuid === uuid) return refusal(403, 'The owner cannot leave.');
      space.collaborators = space.collaborators.filter((entry) => entry.uuid !== uuid);
      return { json: { data: { user_uuid: uuid } } };
    }),
  },
  {
    method: 'PATCH',
    path: '/projects/:id/collaborators/:user/promote-to-admin',
    handler: setRole('admin'),
  },
  {
    method: 'PATCH',
    path: '/projects/:id/collaborators/:user/demote-to-collaborator',
    handler: setRole('member'),
  },
  {
    method: 'POST',
    path: '/projects/:id/collaborators/request',
    handler: onSpace((req, _ctx, user, space) => {
      const reason = text(req, 'reason');
      if (reason === undefined) return invalid('The reason field is required.');
      if (isMember(space, user.publicUuid)) return refusal(409, 'You are already in this space.');
      // Older or seeded spaces may lack the list. Ids are one-based positions, so with two
      // requests stored the next gets id 3; they stay unique only while requests are kept after a
      // decision.
      const requests = space.requests ?? [];
      space.requests = [
        ...requests,
        {
          id: requests.length + 1,
          userUuid: user.publicUuid,
          reason,
          createdAt: now(),
          approvedAt: null,
          declinedAt: null,
        },
      ];
      return { status: 202, json: { data: { status: 'pending' } } };
    }),
  },
  {
    // Every request, decided ones included; the app keeps the undecided.
    method: 'GET',
    path: '/projects/:id/collaborators/requests',
    handler: asAdmin((req, { db }, _user, space) => ({
      json: {
        data: (space.requests ?? []).map((entry) => {
          // The lookup can come back empty, in which case the name falls back to "A member" and
          // the request is still listed.
          const asker = db.userByUuid(entry.userUuid);
          return {
            id: entry.id,
            reason: entry.reason,
            created_at: entry.createdAt,
            approved_at: entry.approvedAt,
            declined_at: entry.declinedAt,
            user: {
              public_uuid: entry.userUuid,
              name: asker?.name ?? 'A member',
              profileImage: userAvatarUrl(req.header('host'), asker),
              profession: null,
              current_user_follows: false,
            },
          };
        }),
      },
    })),
  },
  {
    method: 'PATCH',
    path: '/projects/:id/collaborators/:user/request',
    handler: asAdmin((req, _ctx, _user, space) => {
      const decision = member(req, 'decision');
      // Only the numbers 0 and 1 pass here; the invitation route below takes the strings "0" and
      // "1" instead.
      if (decision !== 0 && decision !== 1) return invalid('The decision must be 0 or 1.');
      // One person can have several open requests, since asking again checks only membership. The
      // decision closes all of them and leaves earlier decided ones untouched.
      const open = (space.requests ?? []).filter(
        (entry) =>
          entry.userUuid === req.params.user &&
          entry.approvedAt === null &&
          entry.declinedAt === null,
      );
      if (open.length === 0) return refusal(404, 'There is no open request from this person.');
      for (const entry of open) {
        if (decision === 1) entry.approvedAt = now();
        else entry.declinedAt = now();
      }
      // The person may have been added by another route since asking, so membership is checked
      // again. Approval always gives the member role.
      if (decision === 1 && !isMember(space, req.params.user)) {
        space.collaborators.push({ uuid: req.params.user, role: 'member' });
      }
      return { json: { data: { decision } } };
    }),
  },
  {
    // Only the invited person answers their own invitation.
    method: 'PATCH',
    path: '/projects/:id/collaborators/:user/invitation',
    handler: onSpace((req, _ctx, user, space) => {
      if (req.params.user !== user.publicUuid) {
        return refusal(403, 'Only the invited person can answer an invitation.');
      }
      const decision = member(req, 'decision');
      if (decision !== '0' && decision !== '1') return invalid('The decision must be "0" or "1".');
      const invitation = (space.invitations ?? []).find((entry) => entry.uuid === user.publicUuid);
      if (invitation === undefined) return refusal(404, 'There is no invitation for you.');
      // The invitation is used up by either answer, so a second answer gets the 404 above.
      space.invitations = (space.invitations ?? []).filter((entry) => entry !== invitation);
      if (decision === '1' && !isMember(space, user.publicUuid)) {
        // The role was settled when the invitation was made; the person answering cannot choose
        // it.
        space.collaborators.push({ uuid: user.publicUuid, role: invitation.role });
      }
      return { json: { data: { decision } } };
    }),
  },
  {
    // The people of the space's community (its owner and those who follow it) not yet in it,
    // for the invite form of its members and admins.
    method: 'GET',
    path: '/projects/:id/collaborators/available-from-community',
    handler: asCollaborator((req, { db }, _user, space) => {
      const owner = db.userByUuid(space.collaborators[0].uuid);
      // Candidates are drawn from db.users, less the owner, accounts with an empty name and people
      // already in the space. An owner who is missing or not a community gives an empty list, not
      // an error.
      const people = owner?.isCommunity
        ? db.users.filter(
            (person) =>
              person !== owner && person.name !== '' && !isMember(space, person.publicUuid),
          )
        : [];
      return {
        json: {
          data: people.map((person) => ({
            public_uuid: person.publicUuid,
            name: person.name,
            profession: null,
            profileImage: userAvatarUrl(req.header('host'), person),
            bio: person.bio,
            strapline: person.strapline,
            country: null,
            city: null,
            is_community: person.isCommunity,
            current_user_folllows: false,
          })),
        },
      };
    }),
  },
];
