/*
 * Serves spaces out of the state that spaceState returns for the request's Db. Routes about one
 * space receive it from onSpace or asAdmin and change that object directly, while the listing and
 * creating routes use the state itself. Creating a space also adds its chat to the messenger
 * state. Resources are tied to a space by topic keys made of the space uuid, a slash and the
 * private topic uuid.
 */
import { channel, messengerState } from '../data_messenger';
import type { MockReply, Route } from '../types';
import {
  asAdmin,
  hasAccess,
  invalid,
  isTextList,
  member,
  now,
  onSpace,
  spaceJson,
  spacePostJson,
  spaceState,
  text,
  type DemoSpace,
} from './projects_data';
import { addResource, resourceJson, resourceState } from './resources';
import { contentUrl, refusal, signedIn } from './session_check';
import { keepUpload } from '../uploads';

export { DEMO_SPACES, SPACE_UUIDS, spaceJson, type DemoSpace } from './projects_data';

// The space routes: spaces themselves, their posts and resources, follows, pins, settings
// and images. Topics and members have their own files.

/** Reads a create or edit body, or gives the refusal. */
function readSettings(body: unknown): Partial<DemoSpace> | MockReply {
  // A missing or non-object body is treated as empty, so it ends in the title refusal instead of
  // throwing.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof fields.title !== 'string' || fields.title.trim() === '') {
    return invalid('The title field is required.');
  }
  if (typeof fields.description !== 'string') return invalid('The description must be text.');
  if (typeof fields.private !== 'boolean' || typeof fields.collaborating !== 'boolean') {
    return invalid('The private and collaborating fields must be true or false.');
  }
  if (!isTextList(fields.tags)) return invalid('The tags field must be a list of text.');
  // Copies just these five fields. Callers merge the result into a space, so a body cannot reach
  // its uuid, collaborators or posts.
  return {
    title: fields.title,
    description: fields.description,
    isPrivate: fields.private,
    isCollaborating: fields.collaborating,
    tags: fields.tags,
  };
}

/**
 * Tells the two results apart by the "status" key alone, so the settings must never gain a field
 * of that name.
 */
function isRefusal(value: Partial<DemoSpace> | MockReply): value is MockReply {
  return 'status' in value;
}

export const projectsRoutes: Route[] = [
  {
    // The spaces a person owns ("only_owned=1") or collaborates in; private ones only for
    // that person, when they own them or ask with "includePrivate=1".
    method: 'GET',
    path: '/projects/by-user/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const uuid = req.params.uuid;
      const onlyOwned = req.query.get('only_owned') === '1';
      // Both conditions must hold: asking for your own uuid, and either of the two flags. Another
      // viewer sending "includePrivate=1" still gets only public spaces.
      const withPrivate =
        viewer.publicUuid === uuid && (onlyOwned || req.query.get('includePrivate') === '1');
      // Ownership is read from the first collaborator, so that list must never be empty.
      const spaces = spaceState(db).spaces.filter(
        (space) =>
          (onlyOwned
            ? space.collaborators[0].uuid === uuid
            : space.collaborators.some((entry) => entry.uuid === uuid)) &&
          (withPrivate || !space.isPrivate),
      );
      return {
        json: { data: spaces.map((space) => spaceJson(req, db, space, viewer.publicUuid)) },
      };
    }),
  },
  {
    method: 'POST',
    path: '/projects',
    handler: signedIn((req, { db }, user) => {
      const settings = readSettings(req.json);
      if (isRefusal(settings)) return settings;
      const state = spaceState(db);
      // The serial is 12 digits and loses its first one below, where a literal 1 takes its place:
      // counter 7 ends both uuids in 100000000007. The space and its conversation share the serial
      // and differ in their prefixes.
      state.counter += 1;
      const serial = String(state.counter).padStart(12, '0');
      // The settings are spread last so that they replace the blank defaults; spread first, they
      // would be wiped. The creator is the first collaborator, which makes them the owner.
      const space: DemoSpace = {
        publicUuid: `9e2d4c60-5a1b-4f3e-8d7c-1${serial.slice(1)}`,
        title: '',
        description: '',
        image: 'cover-placeholder.jpg',
        isPrivate: false,
        isCollaborating: false,
        isPinned: false,
        collaborators: [{ uuid: user.publicUuid, role: 'admin' }],
        followerUuids: [],
        publicTopics: {},
        privateTopics: {},
        tierUuids: [],
        tags: [],
        conversationUuid: `a7c3e9f1-2d4b-4c6a-8e0f-1${serial.slice(1)}`,
        posts: [],
        requests: [],
        ...settings,
      };
      // The channel added next carries the conversationUuid set above, which is how the space
      // finds its chat. Its links name the space, and also the creator when that is a community.
      state.spaces.push(space);
      // Every space has its chat from the start, a community's listed under its own chat.
      messengerState(db).channels.push(
        channel({
          uuid: space.conversationUuid,
          kind: user.isCommunity ? 'communitySpace' : 'space',
          name: space.title,
          memberUuids: [user.publicUuid],
          ownerUuids: [user.publicUuid],
          links: {
            [space.publicUuid]: 'project',
            ...(user.isCommunity ? { [user.publicUuid]: 'community' } : {}),
          },
        }),
      );
      return { status: 201, json: { data: spaceJson(req, db, space, user.publicUuid) } };
    }),
  },
  {
    method: 'GET',
    path: '/projects/:id',
    handler: onSpace((req, { db }, user, space) => ({
      json: { data: spaceJson(req, db, space, user.publicUuid) },
    })),
  },
  {
    method: 'PUT',
    path: '/projects/:id',
    handler: asAdmin((req, { db }, user, space) => {
      const settings = readSettings(req.json);
      if (isRefusal(settings)) return settings;
      // Merges into the existing object, so members, posts, topics and the image survive an edit.
      Object.assign(space, settings);
      return { json: { data: spaceJson(req, db, space, user.publicUuid) } };
    }),
  },
  {
    method: 'DELETE',
    path: '/projects/:id',
    handler: onSpace((_req, { db }, user, space) => {
      // Stricter than asAdmin: other admins of the space are turned away as well.
      if (space.collaborators[0].uuid !== user.publicUuid) {
        return refusal(403, 'Only the owner can delete this space.');
      }
      const state = spaceState(db);
      // Assigns a new array to the state, so code should read state.spaces afresh and not hold on
      // to an earlier array.
      state.spaces = state.spaces.filter((entry) => entry !== space);
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/projects/:id/posts',
    handler: onSpace((req, { db }, _user, space) => ({
      json: { data: (space.posts ?? []).map((post) => spacePostJson(req, db, post)) },
    })),
  },
  {
    // Adds an existing post to the space, in one public topic when "labels" names it.
    method: 'POST',
    path: '/projects/:id/posts',
    handler: onSpace((req, { db }, user, space) => {
      const uuid = text(req, 'post_uuid');
      const title = text(req, 'title');
      if (uuid === undefined || title === undefined) {
        return invalid('The post_uuid and title fields are required.');
      }
      // Missing labels mean no topic, but labels of the wrong type are still refused.
      const labels = member(req, 'labels') ?? [];
      if (!isTextList(labels)) return invalid('The labels field must be a list of text.');
      const post = {
        uuid,
        title,
        description: text(req, 'description') ?? '',
        labels,
        createdAt: now(),
        authorUuid: user.publicUuid,
      };
      // Added at the end, so posts are listed in the order they were added. The fallback covers a
      // space without a posts list.
      space.posts = [...(space.posts ?? []), post];
      return { status: 201, json: { data: spacePostJson(req, db, post) } };
    }),
  },
  {
    method: 'PUT',
    path: '/projects/:id/posts/:post',
    handler: onSpace((req, _ctx, _user, space) => {
      const post = (space.posts ?? []).find((entry) => entry.uuid === req.params.post);
      if (post === undefined) return refusal(404, 'Post not found in this space.');
      const title = text(req, 'title');
      const labels = member(req, 'labels');
      // Unlike when adding a post, labels must be sent here, even if only as an empty list.
      if (title === undefined || !isTextList(labels)) {
        return invalid('The title and labels fields are required.');
      }
      // Edits the stored post in place, leaving its uuid, author and creation time alone. A
      // description left out becomes empty.
      Object.assign(post, { title, description: text(req, 'description') ?? '', labels });
      return { json: { data: { public_uuid: post.uuid } } };
    }),
  },
  {
    method: 'DELETE',
    path: '/projects/:id/posts/:post',
    handler: onSpace((req, _ctx, _user, space) => {
      const posts = space.posts ?? [];
      if (!posts.some((entry) => entry.uuid === req.params.post)) {
        return refusal(404, 'Post not found in this space.');
      }
      // Drops every entry with this uuid, so a post that was added to the space twice goes
      // completely.
      space.posts = posts.filter((entry) => entry.uuid !== req.params.post);
      return { status: 204 };
    }),
  },
  {
    // The resources filed under the space's private topics. A space behind a tier keeps
    // them from a viewer who neither belongs to it nor subscribes.
    method: 'GET',
    path: '/resources/by-project/:id',
    handler: onSpace((req, { db }, user, space) => {
      if (!hasAccess(db, space, user.publicUuid)) {
        return refusal(403, 'Subscribe to see the resources of this space.');
      }
      // The slash ends the uuid part of the key, and cutting off the prefix leaves the topic uuid:
      // "S/T" in space S gives label_uuid "T".
      const prefix = `${space.publicUuid}/`;
      const filed = resourceState(db).resources.filter((resource) =>
        resource.topics.some((key) => key.startsWith(prefix)),
      );
      // A resource filed under several topics of this space appears once, with one label_uuid for
      // each. Its topics in other spaces are left out.
      return {
        json: {
          data: filed.map((resource) => ({
            ...resourceJson(resource, db, user.publicUuid, req.header('host')),
            projects: {
              [space.publicUuid]: resource.topics
                .filter((key) => key.startsWith(prefix))
                .map((key) => ({ label_uuid: key.slice(prefix.length) })),
            },
          })),
        },
      };
    }),
  },
  {
    // Makes a resource from a post of any space; the organise sheet then files it.
    method: 'POST',
    path: '/resources/from-post/:post',
    handler: signedIn((req, { db }, user) => {
      // Searches the posts of all spaces in order, and the first one with this uuid is used if
      // several spaces hold it.
      const post = spaceState(db)
        .spaces.flatMap((space) => space.posts ?? [])
        .find((entry) => entry.uuid === req.params.post);
      if (post === undefined) return refusal(404, 'Post not found.');
      // The resource is credited to the post's author, not to the person making it, who is only
      // the viewer for the reply. The post's own title and description fill in for fields the
      // request leaves out.
      const resource = addResource(db, post.authorUuid, {
        title: text(req, 'title') ?? post.title,
        description: text(req, 'description') ?? post.description,
        images: [],
        urls: [],
        videos: [],
        type: 'general',
        tags: [],
      });
      return {
        status: 201,
        json: { data: resourceJson(resource, db, user.publicUuid, req.header('host')) },
      };
    }),
  },
  {
    method: 'PATCH',
    path: '/projects/:id/follow',
    handler: onSpace((_req, _ctx, user, space) => {
      // Following twice changes nothing, which keeps each uuid in the list once.
      if (!space.followerUuids.includes(user.publicUuid)) space.followerUuids.push(user.publicUuid);
      return { status: 204 };
    }),
  },
  {
    method: 'PATCH',
    path: '/projects/:id/unfollow',
    handler: onSpace((_req, _ctx, user, space) => {
      // Also succeeds for someone who was not following.
      space.followerUuids = space.followerUuids.filter((uuid) => uuid !== user.publicUuid);
      return { status: 204 };
    }),
  },
  {
    method: 'PUT',
    path: '/projects/:id/pin',
    handler: onSpace((_req, _ctx, _user, space) => {
      // The pin is a single flag on the space, not kept per user.
      space.isPinned = true;
      return { json: { data: { is_pinned: true } } };
    }),
  },
  {
    method: 'DELETE',
    path: '/projects/:id/pin',
    handler: onSpace((_req, _ctx, _user, space) => {
      space.isPinned = false;
      return { json: { data: { is_pinned: false } } };
    }),
  },
  {
    method: 'POST',
    path: '/projects/:id/upload/photo',
    handler: asAdmin((req, { db }) => {
      // Looks for the form field's name in the raw body, so a request without that file part is
      // refused before the upload count moves.
      if (!req.body.includes('name="project_photo"')) {
        return invalid('The project_photo file is required.');
      }
      const state = spaceState(db);
      state.uploads += 1;
      // The numbered name is used only when keepUpload gives none; with the count at 3 it is
      // space-upload-3.jpg. The space itself is unchanged here: its picture is set by the image
      // route below.
      const name =
        keepUpload(db, req, 'project_photo', 'space') ?? `space-upload-${state.uploads}.jpg`;
      return { status: 201, json: { image_url: contentUrl(req.header('host'), name) } };
    }),
  },
  {
    method: 'PUT',
    path: '/projects/:id/image',
    handler: asAdmin((req, _ctx, _user, space) => {
      const url = text(req, 'url');
      if (url === undefined || url === '') return invalid('The url field is required.');
      // Stored just as sent, replacing the placeholder cover or an earlier picture.
      space.image = url;
      return { json: { data: { image_url: url } } };
    }),
  },
];
