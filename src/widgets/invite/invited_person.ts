import type { SingleUser } from '@/models/single_user';

// A person on an invitation form (a room's or a space's): found by a search, chosen in order,
// each with a role.

export type InviteRole = 'member' | 'admin';

export type InvitedPerson = {
  publicUuid: string;
  name: string;
  profileImage?: string;
  role: InviteRole;
  profession?: string;
  city?: string;
  country?: string;
  isOnline?: boolean;
};

/** A search result as a form keeps it: a member until told otherwise. */
export function invitedPersonOf(user: SingleUser): InvitedPerson {
  return {
    publicUuid: user.id ?? '',
    name: user.name ?? '',
    profileImage: user.profileImage,
    role: 'member',
    profession: user.profession,
    city: user.city,
    country: user.country,
    isOnline: user.isOnline,
  };
}

/** The role a person's switch gives: the other one. */
export function switchedRole(role: InviteRole): InviteRole {
  return role === 'admin' ? 'member' : 'admin';
}
