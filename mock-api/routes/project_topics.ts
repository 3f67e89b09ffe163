/*
 * Maintains two maps on a space: publicTopics keyed by topic name and privateTopics keyed by a
 * generated uuid. As a public topic's name is its key, renaming one means rebuilding the map and
 * rewriting the labels of the space's posts. A private topic keeps its uuid, so its entry is
 * simply edited in place.
 */
import type { Route } from '../types';
import { asAdmin, asCollaborator, invalid, isAdmin, spaceState, text } from './projects_data';
import { refusal } from './session_check';

// Topics ("labels") of a space: public ones known by their name, private ones by a uuid.
// Members add topics (and their pictures) as admins do; only admins rename or delete them.

export const projectTopicRoutes: Route[] = [
  {
    // Adds a public topic, or renames one when "new_label" is given.
    method: 'PATCH',
    path: '/projects/:id/label',
    handler: asCollaborator((req, _ctx, user, space) => {
      const label = text(req, 'label');
      if (label === undefined || label.trim() === '')
        return invalid('The label field is required.');
      // A missing description counts as empty, so a rename sent without one clears the old text.
      const description = text(req, 'description') ?? '';
      const newLabel = text(req, 'new_label');
      // New means that no rename is asked for and the name is not taken. Both other cases,
      // renaming and writing over an existing topic, go on to the admin check.
      const isNew = newLabel === undefined && !(label in space.publicTopics);
      if (!isNew && !isAdmin(space, user.publicUuid)) {
        return refusal(403, 'Only an admin of this space can do this.');
      }
      if (newLabel === undefined) {
        // Writes a whole new entry, so repeating an existing label also sets its image back to
        // null.
        space.publicTopics[label] = { description, image: null };
        return { json: { data: { label } } };
      }
      const old = space.publicTopics[label];
      if (old === undefined) return refusal(404, 'Topic not found.');
      // Rebuilt so the renamed topic keeps its place among the others.
      space.publicTopics = Object.fromEntries(
        Object.entries(space.publicTopics).map(([name, topic]) =>
          name === label ? [newLabel, { ...topic, description }] : [name, topic],
        ),
      );
      // Posts refer to public topics by name. Without this pass they would keep the old name and
      // no longer match any topic.
      for (const post of space.posts ?? []) {
        post.labels = post.labels.map((name) => (name === label ? newLabel : name));
      }
      return { json: { data: { label: newLabel } } };
    }),
  },
  {
    method: 'PUT',
    path: '/projects/:id/label/image',
    handler: asCollaborator((req, _ctx, _user, space) => {
      const label = text(req, 'label');
      const url = text(req, 'url');
      if (label === undefined || url === undefined)
        return invalid('The label and url are required.');
      const topic = space.publicTopics[label];
      if (topic === undefined) return refusal(404, 'Topic not found.');
      // The entry is the one held in the map, so setting the field is enough.
      topic.image = url;
      return { json: { data: { label, url } } };
    }),
  },
  {
    // The topic goes; its posts stay in the space, labels and all.
    method: 'PATCH',
    path: '/projects/:id/remove-label',
    handler: asAdmin((req, _ctx, _user, space) => {
      const label = text(req, 'label');
      if (label === undefined || !(label in space.publicTopics)) {
        return refusal(404, 'Topic not found.');
      }
      delete space.publicTopics[label];
      return { json: { data: { label } } };
    }),
  },
  {
    method: 'POST',
    path: '/projects/:id/label',
    handler: asCollaborator((req, { db }, _user, space) => {
      const name = text(req, 'name');
      if (name === undefined || name.trim() === '') return invalid('The name field is required.');
      const state = spaceState(db);
      // Raised before use, and the same counter numbers new spaces, so a serial is not handed out
      // twice. Counter 7 gives a last group of 100000000007.
      state.counter += 1;
      const uuid = `c41d7e20-6b3a-4e2f-9a8b-1${String(state.counter).padStart(11, '0')}`;
      // An empty image text is stored as null, the same as a missing one.
      space.privateTopics[uuid] = {
        name,
        description: text(req, 'description') ?? '',
        image: text(req, 'image') || null,
      };
      return { status: 201, json: { label_uuid: uuid } };
    }),
  },
  {
    method: 'PUT',
    path: '/projects/:id/label/:label',
    handler: asAdmin((req, _ctx, _user, space) => {
      const topic = space.privateTopics[req.params.label];
      if (topic === undefined) return refusal(404, 'Topic not found.');
      const name = text(req, 'name');
      if (name === undefined || name.trim() === '') return invalid('The name field is required.');
      // Keeps the uuid, so resources filed under the topic stay attached. This is a full
      // replacement: a description or image left out of the body becomes empty or null.
      Object.assign(topic, {
        name,
        description: text(req, 'description') ?? '',
        image: text(req, 'image') || null,
      });
      return { status: 204 };
    }),
  },
  {
    method: 'DELETE',
    path: '/projects/:id/label/:label',
    handler: asAdmin((req, _ctx, _user, space) => {
      if (!(req.params.label in space.privateTopics)) return refusal(404, 'Topic not found.');
      delete space.privateTopics[req.params.label];
      return { status: 204 };
    }),
  },
];
