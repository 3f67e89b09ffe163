import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkError } from '@/platform/http_types';
import { Post } from '@/providers/post';
import { ActivityScreen } from '@/screens/activity_screen';
import { StoreTree } from '@/store_tree';
import { renderShell, setUpShellTests } from '../../../test/shell_harness';

setUpShellTests();

function feedItem(number: number): Post {
  const uuid = `post-${number}`;
  return new Post({
    actionID: `action-${number}`,
    id: uuid,
    post: { uuid, title: `Post ${number}`, owner: { name: 'Maya Levin' } },
  });
}

// The feed answers with `answer` (or fails with it) and then holds `count` items.
async function renderActivity(answer: Record<string, unknown> | Error, count = 0) {
  const tree = new StoreTree();
  const items = Array.from({ length: count }, (_, index) => feedItem(index + 1));
  const fetch = jest.spyOn(tree.newsfeed, 'fetchAndSetNewsfeed');
  if (answer instanceof Error) fetch.mockRejectedValue(answer);
  else fetch.mockResolvedValue(answer);
  jest.spyOn(tree.newsfeed, 'items', 'get').mockReturnValue(items);
  renderShell(() => <ActivityScreen />, { tree });
  await act(async () => undefined);
  return tree;
}

// The cards and the invitation, top to bottom.
function feedOrder(): string[] {
  return screen
    .getAllByTestId(/^(postCard-.*|inviteCard)$/)
    .map((element) => (element.props.testID === 'inviteCard' ? 'invite' : element.props.testID));
}

const PAGING = { current_page: 1, total_pages: 3 };

describe('ActivityScreen', () => {
  it.each([
    [
      5,
      [
        'postCard-post-1',
        'postCard-post-2',
        'postCard-post-3',
        'postCard-post-4',
        'invite',
        'postCard-post-5',
      ],
    ],
    [4, ['postCard-post-1', 'postCard-post-2', 'postCard-post-3', 'postCard-post-4', 'invite']],
    [2, ['postCard-post-1', 'postCard-post-2', 'invite']],
    [0, ['invite']],
  ])('sets the invitation into a feed of %s after at most four posts', async (count, order) => {
    const tree = await renderActivity(PAGING, count);
    expect(feedOrder()).toEqual(order);
    expect(tree.newsfeed.fetchAndSetNewsfeed).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when the feed fails, and the feed after the retry', async () => {
    const tree = await renderActivity(new NetworkError('Could not reach the server'), 2);
    expect(screen.getByRole('alert')).toHaveTextContent(/could not reach POMSA/);
    expect(screen.queryByText('Your feed is feeling\nempty')).toBeNull();
    jest.spyOn(tree.newsfeed, 'fetchAndSetNewsfeed').mockResolvedValue(PAGING);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(feedOrder()).toEqual(['postCard-post-1', 'postCard-post-2', 'invite']);
    expect(tree.newsfeed.fetchAndSetNewsfeed).toHaveBeenCalledTimes(2);
  });

  it.each([['answers without paging', {}]])(
    'shows the empty-feed prompt when the feed %s',
    async (_case, answer) => {
      const tree = await renderActivity(answer, 3);
      expect(screen.getByText('Your feed is feeling\nempty')).toBeOnTheScreen();
      expect(screen.queryByTestId('inviteCard')).toBeNull();
      expect(screen.queryByTestId('activityLoading')).toBeNull();

      tree.discover.navIndex = 2;
      const notified = jest.fn();
      tree.discover.addListener(notified);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DISCOVER' })));
      expect(tree.discover.navIndex).toBe(0);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a spinner while the feed loads', async () => {
    const tree = new StoreTree();
    jest.spyOn(tree.newsfeed, 'fetchAndSetNewsfeed').mockReturnValue(new Promise(() => undefined));
    renderShell(() => <ActivityScreen />, { tree });
    await act(async () => undefined);
    expect(screen.getByTestId('activityLoading')).toBeOnTheScreen();
  });
});
