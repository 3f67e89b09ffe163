import type { InviteArguments } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { config } from '@/config';
import type { LookedUpPost } from '@/models/looked_up_post';
import { MissingRecordFailure } from '@/models/worded_failure';
import type { Project } from '@/models/project';
import type { SingleUser } from '@/models/single_user';
import { useAuth, usePost, useStoreTree, useUserProfiles } from '@/store_tree';
import {
  personInviteLink,
  postLink,
  profileLink,
  spaceInviteLink,
  type InviteItemType,
  type InviteScreenKind,
} from '@/utils/invite_links';
import { useLoad, type Load } from '@/widgets/hooks/use_load';

/** The person a profile banner presents. */
export type InvitePerson = {
  uuid: string;
  name: string;
  profileImage?: string;
  coverImage?: string;
  bio?: string;
  isOnline?: boolean;
};

/** What the invite screen presents, with the link its targets share. */
export type InviteItem =
  | { kind: 'profile'; person: InvitePerson; link: string }
  | { kind: 'project'; space: Project; role: string; link: string }
  | { kind: 'post'; post: LookedUpPost; link: string };

export type InviteRequest = {
  type: InviteItemType;
  screen: InviteScreenKind;
  uuid: string;
  userUUID: string;
  isResource: boolean;
};

/** The route's arguments with the defaults the screen uses. */
export function inviteRequestOf(args: InviteArguments | undefined): InviteRequest {
  return {
    type: args?.type ?? 'profile',
    screen: args?.screen ?? 'invite',
    uuid: args?.uuid ?? '',
    userUUID: args?.userUUID ?? '',
    isResource: args?.isResource ?? false,
  };
}

function personOf(user: SingleUser): InvitePerson {
  return {
    uuid: user.id ?? '',
    name: user.name ?? '',
    profileImage: user.profileImage,
    coverImage: user.coverImage,
    bio: typeof user.bio === 'string' ? user.bio : '',
  };
}

/** The signed-in member's role among a space's collaborators; the last match wins. */
export function roleIn(space: Project, meUuid: string | undefined): string {
  let role = 'non-member';
  for (const collaborator of space.collaborators) {
    if (meUuid !== undefined && collaborator.id === meUuid) role = collaborator.role ?? role;
  }
  return role;
}

/**
 * Loads the item of the invite screen once and builds its link. A space's share link is the
 * short link the server makes; until it arrives the link is "" and the targets wait.
 */
export function useInviteItem(request: InviteRequest): Load<InviteItem> {
  const auth = useAuth();
  const user = useUserProfiles();
  // Only asks for spaces to show; nothing here draws the spaces store.
  const projects = useStoreTree().projectProvider;
  const posts = usePost();
  const me = auth.currentUser;
  const meUuid = me?.uuid ?? '';
  const webHost = config.webHost;
  const { type, screen, uuid, userUUID, isResource } = request;

  const load = useLoad<InviteItem>(async () => {
    if (type === 'project') {
      const space = await projects.getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken });
      if (space === null) throw new Error('This space could not be found.');
      const link =
        screen === 'invite' ? spaceInviteLink(space.shareUrl ?? '', meUuid, space.inviteCode) : '';
      return { kind: 'project', space, role: roleIn(space, me?.uuid), link };
    }
    if (type === 'post') {
      const item = await posts.getPostByUUIDAndReturn(uuid, isResource ? 'resources' : 'p');
      // Without the post there is no link to share: the screen says so, with Retry.
      const post = item.lookedUp;
      if (post === undefined) throw new MissingRecordFailure(FAILURE_TEXTS.notFound);
      return { kind: 'post', post, link: postLink(post.shareUrl) };
    }
    if (userUUID === '' && uuid === '') {
      const person: InvitePerson = {
        uuid: meUuid,
        name: me?.name ?? '',
        profileImage: me?.profileImage,
        coverImage: me?.coverImage,
        bio: me?.bio ?? '',
        isOnline: me?.isOnline,
      };
      return {
        kind: 'profile',
        person,
        link: profileLink(webHost, meUuid, { invite: screen === 'invite' }),
      };
    }
    const person = personOf(await user.getUserByUUIDAndReturn(userUUID));
    const link =
      screen === 'invite'
        ? personInviteLink(webHost, person.uuid, person.name, { withInviteFlag: true })
        : profileLink(webHost, person.uuid, { invite: false });
    return { kind: 'profile', person, link };
  }, [type, screen, uuid, userUUID, isResource]);

  const space = load.value?.kind === 'project' ? load.value.space : undefined;
  const shortLink = useLoad(
    space === undefined || screen !== 'share'
      ? null
      : () => auth.fetchShareUrl(space.shareUrl ?? '', space.id ?? ''),
    [auth, space, screen],
  );

  if (load.value?.kind === 'project' && screen === 'share') {
    // Without its short link a space has nothing to share: the screen shows the failure.
    if (shortLink.status.state === 'failed') {
      return { ...load, status: shortLink.status, value: undefined, retry: shortLink.retry };
    }
    return { ...load, value: { ...load.value, link: shortLink.value ?? '' } };
  }
  return load;
}
