import { config } from '@/config';
import { parseWebLink } from '@/shell/link_router';

import { setUpMockApi } from '../../test/mock_api';
import { BINDERS } from '../data_users';
import { CHECKOUT_BASE, GUILD_TIER_UUID } from '../routes/subscriptions';

// A paid room's tier can be bought in the demo: the checkout starts, the control route plays
// the buyer paying, and the way back is a link the app opens on the creator's tiers.
const mock = setUpMockApi();

async function post(path: string, email?: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${mock.api.url}${path}`, {
    method: 'POST',
    headers: email === undefined ? {} : { Authorization: mock.bearerFor(email) },
  });
  return { status: answer.status, body: await answer.json() };
}

it("buys the guild's tier and returns to its creator's tiers", async () => {
  const started = await post(
    `/subscriptions/tier/${GUILD_TIER_UUID}/checkout`,
    'newbie@example.com',
  );
  expect(started.status).toBe(201);
  const url = (started.body as { checkout_url: string }).checkout_url;
  expect(url.startsWith(CHECKOUT_BASE)).toBe(true);

  const paid = await post(`/__mock/checkouts/${url.slice(CHECKOUT_BASE.length)}`);
  const back = (paid.body as { return_url: string }).return_url;
  expect(parseWebLink(back, config).target).toEqual({
    kind: 'profile',
    userId: BINDERS,
    tab: 'subscriptions',
    paymentStatus: 'checkout_succeeded',
  });
  const tiers = await fetch(`${mock.api.url}/subscriptions/tiers/for-creator/${BINDERS}`, {
    headers: { Authorization: mock.bearerFor('newbie@example.com') },
  });
  const [tier] = ((await tiers.json()) as { data: { current_user: unknown }[] }).data;
  expect(tier.current_user).toEqual({ is_subscribed: true });
  expect((await post('/__mock/checkouts/cs_unknown')).status).toBe(404);
});
