import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { CommunityChatOnboardingScreen } from '@/screens/messanger_screens/community_chat_onboarding_screen';
import { OVERVIEW_FAILED } from '@/widgets/profile/show_profile_overview';

import { BINDERS, JONAH, STUDIO } from '../../../../mock-api/data_users';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya opens the Bookbinders Guild's introduction: its followers are Northside Studio, a
// community she follows, and Jonah, whom she does not.
async function openIntroduction() {
  const tree = await mock.signedInTree();
  renderShell(() => <CommunityChatOnboardingScreen />, {
    tree,
    firstRoute: ROUTES.communityChatOnBoardingScreen,
    initialParams: { communityUuid: BINDERS },
  });
  expect(await screen.findByTestId(`followButton-${JONAH}`)).toBeOnTheScreen();
  expect(await screen.findByText('Bookbinders Guild')).toBeOnTheScreen();
}

/**
 * The brackets can be percent-encoded in a query, so it is decoded before the pair is looked for.
 */
const overviewsOf = (uuid: string) =>
  mock.api
    .requestsTo('GET', '/users/multiple/overview')
    .filter((request) => decodeURIComponent(request.search).includes(`uuids[]=${uuid}`));

describe('the community chat introduction', () => {
  it('offers each person the follow button of their kind', async () => {
    await openIntroduction();
    expect(screen.getByTestId(`followButton-${JONAH}`)).toHaveTextContent('Follow');
    expect(screen.getByTestId(`followButton-${STUDIO}`)).toHaveTextContent('Joined');
    expect(mock.api.requestsTo('GET', `/users/${BINDERS}/followers`)).toHaveLength(1);
  });

  it("opens a person's summary sheet from their avatar, loading their overview", async () => {
    await openIntroduction();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Jonah Park' })));
    expect(await screen.findByTestId('messengerProfileOverview')).toBeOnTheScreen();
    expect(await screen.findByText('Letterpress printer')).toBeOnTheScreen();
    // The count covers the whole test, so it also proves that the introduction had not already
    // loaded Jonah's overview.
    expect(overviewsOf(JONAH)).toHaveLength(1);
  });

  it('says so in the sheet when the overview cannot be loaded', async () => {
    await openIntroduction();
    // Added after the introduction is up, so that the fault can hit only what the press loads.
    mock.api.addFault({ method: 'GET', path: '/users/multiple/overview', status: 500 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Jonah Park' })));
    expect(await screen.findByText(OVERVIEW_FAILED)).toBeOnTheScreen();
  });
});
