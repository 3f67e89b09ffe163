import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { ActivityScreen } from '@/screens/activity_screen';
import type { StoreTree } from '@/store_tree';

import { renderShell } from '../../../test/shell_harness';
import { send } from '../../../test/stand_in_http';
import { setUpStandInShell } from '../../../test/stand_in_tree';

// Jest lifts this call above the imports, so the factory fetches the module itself instead of
// using an imported binding that is not ready yet.
jest.mock('@/platform/http', () => jest.requireActual('../../../test/stand_in_http'));

const mock = setUpStandInShell();

const FEED = '/users/me/news-feed';

type FeedEntry = { action_type: string };

// The stand-in's own feed answer for the member.
async function standInFeed(): Promise<{ data: FeedEntry[]; meta?: unknown }> {
  const answer = await send({
    url: `${config.apiBase}${FEED}?include_me=1&page=1&max=20`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor()]],
  });
  return JSON.parse(answer.text);
}

/**
 * The stand-in's feed cut to its first `count` new posts (each drawn as a post card), with
 * or without its paging.
 */
async function feedJson(count: number, { withPaging = true } = {}): Promise<object> {
  const feed = await standInFeed();
  const posts = feed.data.filter((entry) => entry.action_type === 'create_post');
  // Without this check slice would quietly return fewer posts, and the case would fail later with
  // a misleading difference in the order.
  if (posts.length < count) throw new Error(`the demo feed has only ${posts.length} posts`);
  // A count of 0 with paging still differs from a feed without paging: the first keeps the other
  // fields of the answer, the second has data alone.
  return withPaging ? { ...feed, data: posts.slice(0, count) } : { data: posts.slice(0, count) };
}

const answerFeedWith = (json: object) =>
  mock.api.addFault({ method: 'GET', path: FEED, status: 200, json });
const feedOf = async (count: number, shape?: { withPaging: boolean }) =>
  answerFeedWith(await feedJson(count, shape));

// The feed loads the screen asked for (the test's own look at the feed left out).
let feedLoadsBefore = 0;
const feedLoads = () => mock.api.requestsTo('GET', FEED).slice(feedLoadsBefore);

async function renderActivity(): Promise<StoreTree> {
  const tree = await mock.signedInTree();
  // Read after the request made by feedJson and just before the render: with one earlier request,
  // slice(1) leaves the screen's own loads.
  feedLoadsBefore = mock.api.requestsTo('GET', FEED).length;
  renderShell(() => <ActivityScreen />, { tree });
  // An empty async act lets promises already settled by the first render apply their state updates
  // before the case goes on.
  await act(async () => undefined);
  return tree;
}

// The cards and the invitation, top to bottom.
function feedOrder(): string[] {
  // getAllByTestId throws while nothing matches, so callers wrap this in waitFor to try again
  // until the feed is drawn.
  return screen
    .getAllByTestId(/^(postCard-.*|inviteCard)$/)
    .map((element) => (element.props.testID === 'inviteCard' ? 'invite' : 'card'));
}

describe('ActivityScreen', () => {
  // The invitation sits at index min(count, 4): with 5 posts it follows the fourth and the fifth
  // comes after it, with 2 it closes the feed, with 0 it stands alone.
  it.each([
    [5, ['card', 'card', 'card', 'card', 'invite', 'card']],
    [4, ['card', 'card', 'card', 'card', 'invite']],
    [2, ['card', 'card', 'invite']],
    [0, ['invite']],
  ])('sets the invitation into a feed of %s after at most four posts', async (count, order) => {
    await feedOf(count);
    await renderActivity();
    await waitFor(() => expect(feedOrder()).toEqual(order));
    expect(feedLoads()).toHaveLength(1);
  });

  it('shows an error with a retry when the feed fails, and the feed after the retry', async () => {
    // Fetched before the drop is registered, or this request would use up the single dropped
    // answer meant for the screen.
    const twoPosts = await feedJson(2);
    mock.api.addFault({ method: 'GET', path: FEED, drop: true, times: 1 });
    answerFeedWith(twoPosts);
    await renderActivity();
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not reach POMSA/);
    // A failed load must not pass for an empty feed.
    expect(screen.queryByText('Your feed is feeling\nempty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(feedOrder()).toEqual(['card', 'card', 'invite']));
    expect(feedLoads()).toHaveLength(2);
  });

  it.each([['answers without paging', { withPaging: false }]])(
    'shows the empty-feed prompt when the feed %s',
    async (_case, shape) => {
      // Three posts are in the answer, so the prompt is brought on by the missing paging and not
      // by a lack of posts.
      await feedOf(3, shape);
      const tree = await renderActivity();
      expect(await screen.findByText('Your feed is feeling\nempty')).toBeOnTheScreen();
      expect(screen.queryByTestId('inviteCard')).toBeNull();
      expect(screen.queryByTestId('activityLoading')).toBeNull();

      // Moved away from 0 before the listener is added, so the press has a visible change to make
      // and the one notification counted is its own.
      tree.discover.navIndex = 2;
      const notified = jest.fn();
      tree.discover.addListener(notified);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DISCOVER' })));
      expect(tree.discover.navIndex).toBe(0);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a spinner while the feed loads', async () => {
    // Held before the render, otherwise the answer could arrive inside the act in renderActivity
    // and the spinner would be gone before it is looked for.
    const release = mock.holdNextAnswer('GET', FEED);
    await renderActivity();
    expect(screen.getByTestId('activityLoading')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('activityLoading')).toBeNull());
  });
});
