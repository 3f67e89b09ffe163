import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import type { StoreTree } from '@/store_tree';
import { PostGrid } from '@/widgets/post/post_grid';

import { MAYA, STUDIO } from '../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { send } from '../../../../test/stand_in_http';
import {
  setUpStandInShell,
  signedInTree,
  useFakeTimersBesideHttp as fakeTimersBesideHttp,
} from '../../../../test/stand_in_tree';
import { ProfileTabs } from '../profile_tabs';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The lists draw their windows in batches on their own timer, which runs on a fake clock here:
// the test moves it on until the batches have run out, so what is counted is all a list draws
// without a scroll, and no batch lands after the test.
afterEach(() => jest.useRealTimers());
const listsDrawn = () => act(() => jest.advanceTimersByTimeAsync(5000));

const reactionsPath = (uuid: string) => `/users/${uuid}/upvoted-posts`;

// The posts a member found helpful, as the stand-in answers for them.
async function helpfulPosts(uuid: string): Promise<{ public_uuid: string }[]> {
  const answer = await send({
    url: `${config.apiBase}${reactionsPath(uuid)}`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor()]],
  });
  return JSON.parse(answer.text).data;
}

// Maya's page of the profile of `uuid`, its helpful posts loaded from the stand-in first.
async function renderTabs(uuid: string): Promise<StoreTree> {
  const tree = await signedInTree();
  await tree.profile.fetchAndSetReactions(uuid);
  fakeTimersBesideHttp();
  renderShell(
    () => (
      <ProfileTabs
        header={<Text>Maya Levin</Text>}
        tabs={[
          {
            label: 'Feed',
            render: () => <PostGrid source="profile-reactions" isResource={false} />,
          },
          { label: 'About', render: () => <Text>About Maya</Text> },
        ]}
        initialIndex={0}
        testID="individualTabs"
      />
    ),
    { tree },
  );
  await viewLoads();
  await listsDrawn();
  return tree;
}

describe('a profile page with a long list in a tab', () => {
  it('draws the header and the first cards of a thousand, not all of them', async () => {
    // A long answer: Maya's helpful posts over and over, each under an id of its own.
    const [first] = await helpfulPosts(MAYA);
    const thousand = Array.from({ length: 1000 }, (_, n) => ({
      ...first,
      public_uuid: `${first.public_uuid}-${n}`,
    }));
    mock.api.addFault({ method: 'GET', path: reactionsPath(MAYA), json: { data: thousand } });

    await renderTabs(MAYA);
    expect(screen.getByText('Maya Levin')).toBeOnTheScreen();
    expect(screen.getByTestId(`postCard-${first.public_uuid}-0`)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^postCard-/).length).toBeLessThan(50);
  });

  it('lists only the chosen tab’s rows, and keeps a tab it has made', async () => {
    const mayas = await helpfulPosts(MAYA);
    const [studios] = await helpfulPosts(STUDIO);
    const tree = await renderTabs(MAYA);
    await act(async () => fireEvent.press(screen.getByTestId('profileTab-About')));
    await listsDrawn();
    expect(screen.queryByTestId(`postCard-${mayas[0].public_uuid}`)).toBeNull();
    expect(screen.getByText('About Maya')).toBeOnTheScreen();
    // The store now holds the studio's helpful posts, one of Maya's own.
    await act(() => tree.profile.fetchAndSetReactions(STUDIO));
    await waitFor(() => expect(tree.profile.reactions).toHaveLength(1));

    await act(async () => fireEvent.press(screen.getByTestId('profileTab-Feed')));
    await listsDrawn();
    // The same grid, not a new one: it took its list once, when first made.
    expect(screen.getAllByTestId(/^postCard-/)).toHaveLength(mayas.length);
    expect(screen.queryByTestId(`postCard-${studios.public_uuid}`)).toBeNull();
  });
});
