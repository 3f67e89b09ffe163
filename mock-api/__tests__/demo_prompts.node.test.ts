/*
 * Walks demo accounts through the prompt cards: reads the account, asks the app's own helper which
 * card is due, saves the field that card waits for, then reads again. Reads and writes go through
 * one helper that fails the test on a status of 300 or more, so a card is compared after its save
 * was accepted. The steps of the first test build on each other and must stay in order.
 */
import {
  missingPromptItem,
  type PromptItem,
} from '@/utils/screens/matchmaking_screens/matchmaking_helpers';

import type { JsonObject } from '@/base/json_values';
import { currentUserOf } from '@/transformers/current_user';

import { setUpMockApi } from '../../test/mock_api';

// Every prompt card can be met in the demo: a member who passed the wizard without filling
// its pages meets them in turn, each after the one before was filled, as the app saves them.
const mock = setUpMockApi();

async function call(email: string, path: string, init: RequestInit = {}): Promise<Response> {
  // Spreading `init` first lets the merged headers replace its own, so a patch keeps both its
  // Content-Type and the bearer.
  const answer = await fetch(`${mock.api.url}${path}`, {
    ...init,
    headers: { Authorization: mock.bearerFor(email), ...init.headers },
  });
  expect(answer.status).toBeLessThan(300);
  return answer;
}

async function cardOf(email: string): Promise<PromptItem | null> {
  const answer = await call(email, '/users/me');
  return missingPromptItem(currentUserOf(((await answer.json()) as { data: JsonObject }).data));
}

function patch(fields: Record<string, string>): RequestInit {
  return {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  };
}

it('shows a member without a photo each card in turn as each part is filled', async () => {
  for (const email of ['newbie@example.com', 'nameless@example.com']) {
    expect(await cardOf(email)).toBe('photo');
  }
  const email = 'nameless@example.com';
  const drawn = await (await fetch(`${mock.api.url}/content/avatar-sam-okafor.png`)).blob();
  const form = new FormData();
  form.append('profile_photo', drawn, 'me.png');
  // No Content-Type is given here: fetch derives the multipart one, with its boundary, from the
  // form.
  await call(email, '/users/me/profile-photo', { method: 'POST', body: form });
  expect(await cardOf(email)).toBe('achieving');
  // The 'achieving' card is cleared by the field `learning`, and 'location' further down takes
  // city and country together.
  await call(email, '/users/me', patch({ learning: 'Finding a print partner' }));
  expect(await cardOf(email)).toBe('exploring');
  await call(email, '/users/me', patch({ exploring: 'Risograph' }));
  expect(await cardOf(email)).toBe('profession');
  await call(email, '/users/me', patch({ profession: 'Printer' }));
  expect(await cardOf(email)).toBe('location');
  await call(email, '/users/me', patch({ city: 'Leeds', country: 'United Kingdom' }));
  expect(await cardOf(email)).toBeNull();
  expect(await cardOf('maya@example.com')).toBe('achieving');
});

it('serves the placeholder picture of a member without a photo', async () => {
  const answer = await call('newbie@example.com', '/users/me');
  const { profileImage } = ((await answer.json()) as { data: { profileImage: string } }).data;
  const picture = await fetch(profileImage);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\//);
});
