/*
 * Runs the post-organising flows against a mock API and checks both what each one returns and
 * which HTTP requests it sent, in order. The dependency object built for each case carries real
 * providers and records the messages and error reports, which the case reads back afterwards. Two
 * fixed posts of one space serve as the selection. Faults added to the mock make chosen requests
 * fail, so they have to be in place before the flow is awaited.
 */
import { Topic } from '@/models/topic';
import { ProjectProvider } from '@/providers/project_provider';
import { Resources } from '@/providers/resources';
import {
  movePostsIntoAnotherProject,
  movePostsIntoDifferentTopic,
  ORGANISE_PROBLEM,
  removePostsFromProject,
  type OrganiseDeps,
  type SelectionMap,
} from '@/widgets/forms/space/organise_moves';

import {
  PRIVATE_TOPIC_UUIDS,
  SPACE_POST_UUIDS,
  SPACE_UUIDS,
} from '../../../../../mock-api/routes/projects_data';
import { setUpMockApi } from '../../../../../test/mock_api';

const mock = setUpMockApi();
const RISO = SPACE_UUIDS.risoBasics;
const SWAP = SPACE_UUIDS.printSwap;

/**
 * Each case builds its own object, so messages and the error count start empty. Both providers and
 * `token` share one bearer token.
 */
function deps(): OrganiseDeps & { messages: string[]; errors: number } {
  const authToken = mock.bearerFor('studio@example.com');
  const state = {
    projects: new ProjectProvider({ authToken }),
    resources: new Resources({ authToken }),
    token: () => authToken,
    messages: [] as string[],
    errors: 0,
    showMessage: (text: string) => state.messages.push(text),
    showError: async () => {
      // The count is raised on the same object that is returned, so `flow.errors` read after the
      // await is current. Returning a spread copy instead would leave the caller looking at 0.
      state.errors += 1;
    },
  };
  return state;
}

/**
 * The default text applies only when the description is left out: '' and null pass through
 * unchanged, which PAPER_TEST relies on.
 */
function chosen(
  uuid: string,
  topic: string,
  description: string | null = 'About it',
): SelectionMap {
  return { public_uuid: uuid, title: `Post ${uuid}`, description, image: null, topic };
}

// The space requests in the order sent; error reports of an earlier case may still arrive.
function sent(): string[] {
  return mock.api.requests
    .filter((request) => request.path !== '/app/error/log')
    .map((request) => `${request.method} ${request.path}`);
}

const CHEAT_SHEET = chosen(SPACE_POST_UUIDS.colourCheatSheet, 'Colour layering');
/**
 * The empty description is what sets this post apart: filing it under a public topic sends its
 * title as the description, while adding it to another space sends ''.
 */
const PAPER_TEST = chosen(SPACE_POST_UUIDS.paperTest, 'Paper stock', '');

describe('moving posts within their space', () => {
  it('files each post under the public topic, one request after the other', async () => {
    const flow = deps();
    // The topic has a label and no id, and the case expects one PUT per post with that label in
    // `labels`, without any resource being made.
    const moved = await movePostsIntoDifferentTopic(
      flow,
      RISO,
      [CHEAT_SHEET, PAPER_TEST],
      new Topic({ label: 'Inks' }),
    );

    expect(moved.map((entry) => entry.post.public_uuid)).toEqual([
      CHEAT_SHEET.public_uuid,
      PAPER_TEST.public_uuid,
    ]);
    const puts = mock.api
      .requestsTo('PUT')
      .map((request) => [request.path, JSON.parse(request.body)]);
    // A post without a description sends its title in its place.
    expect(puts).toEqual([
      [
        `/projects/${RISO}/posts/${CHEAT_SHEET.public_uuid}`,
        { title: CHEAT_SHEET.title, description: 'About it', labels: ['Inks'] },
      ],
      [
        `/projects/${RISO}/posts/${PAPER_TEST.public_uuid}`,
        { title: PAPER_TEST.title, description: PAPER_TEST.title, labels: ['Inks'] },
      ],
    ]);
  });

  it('reports only the posts the server took, and tells of the others', async () => {
    const flow = deps();
    // The two posts fail in different ways: the first gets an answer with a refusing status, the
    // second gets no answer because the connection is dropped.
    mock.api.addFault({
      method: 'PUT',
      path: `/projects/${RISO}/posts/${CHEAT_SHEET.public_uuid}`,
      status: 403,
      json: {},
    });
    mock.api.addFault({
      method: 'PUT',
      path: `/projects/${RISO}/posts/${PAPER_TEST.public_uuid}`,
      drop: true,
    });

    const moved = await movePostsIntoDifferentTopic(
      flow,
      RISO,
      [CHEAT_SHEET, PAPER_TEST],
      new Topic({ label: 'Inks' }),
    );

    expect(moved).toEqual([]);
    // Neither failure rejects the call. Together they leave one message and one `showError` call,
    // not two of either.
    expect(flow.messages).toEqual([ORGANISE_PROBLEM]);
    expect(flow.errors).toBe(1);
  });

  it('turns a post into a resource of a private topic and then takes it out of the space', async () => {
    const flow = deps();
    const topic = new Topic({ id: PRIVATE_TOPIC_UUIDS.starterKit, label: 'Starter kit' });

    const moved = await movePostsIntoDifferentTopic(flow, RISO, [CHEAT_SHEET], topic);

    expect(moved).toHaveLength(1);
    // The server makes up the resource id, so the test takes it from the result and uses it to
    // build the PUT path expected below.
    expect(moved[0].resourceId).not.toBe('');
    // The DELETE has to come last: until the resource exists and is filed under the topic, the
    // post in the space is the only copy the flow can count on.
    expect(sent()).toEqual([
      `POST /resources/from-post/${CHEAT_SHEET.public_uuid}`,
      `PUT /resources/${moved[0].resourceId}/projects/${RISO}/labels/${topic.id}`,
      `DELETE /projects/${RISO}/posts/${CHEAT_SHEET.public_uuid}`,
    ]);
  });

  it('stops a post at its first refused step into a private topic, so it stays in the space', async () => {
    const flow = deps();
    // The resource id is not known before the POST answers, so the fault matches by wildcard. The
    // POST still goes through and the PUT after it is refused.
    mock.api.addFault({ method: 'PUT', path: '/resources/*', status: 403, json: {} });
    const topic = new Topic({ id: PRIVATE_TOPIC_UUIDS.starterKit, label: 'Starter kit' });

    const moved = await movePostsIntoDifferentTopic(flow, RISO, [CHEAT_SHEET], topic);

    expect(moved).toEqual([]);
    expect(flow.messages).toEqual([ORGANISE_PROBLEM]);
    expect(mock.api.requestsTo('DELETE')).toHaveLength(0);
  });
});

describe('moving posts into another space', () => {
  it('adds first and takes out of this space only the posts the other space took', async () => {
    const flow = deps();
    // Both posts are added through the same path, so `times: 1` is what separates them: the first
    // POST (CHEAT_SHEET) is refused and the second (PAPER_TEST) is accepted.
    mock.api.addFault({
      method: 'POST',
      path: `/projects/${SWAP}/posts`,
      status: 403,
      json: {},
      times: 1,
    });

    const left = await movePostsIntoAnotherProject(
      flow,
      RISO,
      SWAP,
      [CHEAT_SHEET, PAPER_TEST],
      null,
    );

    expect(left).toEqual([PAPER_TEST]);
    // The refused post has a POST and nothing more. The accepted one goes on to a PUT for its
    // labels in the other space and only then a DELETE in this one.
    expect(sent()).toEqual([
      `POST /projects/${SWAP}/posts`,
      `POST /projects/${SWAP}/posts`,
      `PUT /projects/${SWAP}/posts/${PAPER_TEST.public_uuid}`,
      `DELETE /projects/${RISO}/posts/${PAPER_TEST.public_uuid}`,
    ]);
    // The add body keeps the post's own (empty) description; the label body has no topic.
    expect(JSON.parse(mock.api.requestsTo('POST')[1].body)).toEqual({
      post_uuid: PAPER_TEST.public_uuid,
      title: PAPER_TEST.title,
      description: '',
    });
    // A null topic becomes an empty label list, not a missing field. `toMatchObject` leaves the
    // rest of the body unchecked.
    expect(JSON.parse(mock.api.requestsTo('PUT')[0].body)).toMatchObject({ labels: [] });
  });
});

describe('deleting posts', () => {
  it('answers only the posts the server removed', async () => {
    const flow = deps();
    // No fault is added for this id: the mock itself turns the DELETE down because the space holds
    // no such post.
    const missing = chosen('not-in-space', '');

    const removed = await removePostsFromProject(flow, RISO, [CHEAT_SHEET, missing]);

    expect(removed).toEqual([CHEAT_SHEET]);
    // Both deletions were sent, so the missing post was left out because of the server's answer
    // and not filtered beforehand.
    expect(mock.api.requestsTo('DELETE')).toHaveLength(2);
  });
});
