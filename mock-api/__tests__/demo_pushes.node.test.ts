/*
 * Sends the demo pushes through the mock's control route and reads them back through the app's
 * `Notifications` store, so the served entries and the app's reading of them are checked together.
 * `send` hands back the status without judging it, because the second test expects refusals.
 */
import { getActionUUID } from '@/models/pomsa_notification';
import { Notifications } from '@/providers/notifications';

import { setUpMockApi } from '../../test/mock_api';
import { DEMO_PUSHES } from '../data_pushes';
import { PRIYA } from '../data_users';

// A push the demo sends lands unread on top of the list the app reads, with what its tap opens.
const mock = setUpMockApi();

async function send(action: string): Promise<number> {
  const answer = await fetch(`${mock.api.url}/__mock/pushes/${action}`, { method: 'POST' });
  // The body is read though its content is dropped, so a refusal has to answer in JSON too.
  await answer.json();
  return answer.status;
}

it('puts each sent push on top of the list, newest first and unseen', async () => {
  const store = new Notifications({ authToken: mock.bearerFor('maya@example.com') });
  await store.getNotifications();
  const before = store.notifications.length;

  // Sent one at a time: the order of the keys is the order of arrival, which the list must show
  // reversed.
  for (const action of Object.keys(DEMO_PUSHES)) expect(await send(action)).toBe(201);
  await store.getNotifications();

  const sent = store.notifications.slice(0, Object.keys(DEMO_PUSHES).length);
  expect(sent.map((item) => item.action)).toEqual(Object.keys(DEMO_PUSHES).reverse());
  for (const item of sent) {
    expect(item).toMatchObject({ unseen: true, info: DEMO_PUSHES[item.action ?? ''].body });
    expect(item.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\//);
  }
  expect(store.notifications).toHaveLength(before + sent.length);
  const match = sent.find((item) => item.action === 'new-match');
  expect(match?.actionUUID).toBe(PRIYA);
  expect(getActionUUID('new-match', DEMO_PUSHES['new-match'].extra ?? {})).toBe(PRIYA);
});

it('refuses an action it has no push for, and a reset takes the sent pushes away', async () => {
  expect(await send('comment-add')).toBe(404);
  // Plain objects inherit a `constructor`, so a bare lookup in the table would find something
  // under this name.
  expect(await send('constructor')).toBe(404);
  expect(await send('request-nps')).toBe(201);
  mock.api.reset();
  const store = new Notifications({ authToken: mock.bearerFor('maya@example.com') });
  await store.getNotifications();
  expect(store.notifications[0]?.action).not.toBe('request-nps');
});
