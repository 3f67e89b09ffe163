import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { CommunityChatOnboardingScreen } from '@/screens/messanger_screens/community_chat_onboarding_screen';
import { StoreTree } from '@/store_tree';
import { OVERVIEW_FAILED } from '@/widgets/profile/show_profile_overview';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const COMMUNITY = 'community-uuid';
const ADA = new SingleUser({
  id: 'ada',
  name: 'Ada',
  currentUserFollows: false,
  isCommunity: false,
});
const GUILD = new SingleUser({
  id: 'guild',
  name: 'Guild',
  currentUserFollows: true,
  isCommunity: true,
});

async function openIntroduction(overview: SingleUser | undefined) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.user, 'getUserByUUIDAndReturn')
    .mockResolvedValue(new SingleUser({ id: COMMUNITY, name: 'Northside' }));
  jest.spyOn(tree.user, 'followerRows').mockResolvedValue([ADA, GUILD]);
  const lookUp = jest.spyOn(tree.user, 'getUserOverviewByUUID').mockImplementation(async () => {
    if (overview === undefined) throw new Error('offline');
    tree.user.userOverview = overview;
  });
  renderShell(() => <CommunityChatOnboardingScreen />, {
    tree,
    firstRoute: ROUTES.communityChatOnBoardingScreen,
    initialParams: { communityUuid: COMMUNITY },
  });
  await settle();
  return lookUp;
}

describe('the community chat introduction', () => {
  it('offers each person the follow button of their kind', async () => {
    await openIntroduction(undefined);
    expect(screen.getByTestId('followButton-ada')).toHaveTextContent('Follow');
    expect(screen.getByTestId('followButton-guild')).toHaveTextContent('Joined');
  });

  it("opens a person's summary sheet from their avatar, loading their overview", async () => {
    const ada = new SingleUser({
      id: 'ada',
      name: 'Ada Lovelace',
      profile: { profession: 'Potter' },
    });
    const lookUp = await openIntroduction(ada);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ada' })));
    await settle();
    expect(lookUp).toHaveBeenCalledWith('ada');
    expect(screen.getByTestId('messengerProfileOverview')).toBeOnTheScreen();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
  });

  it('says so in the sheet when the overview cannot be loaded', async () => {
    await openIntroduction(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ada' })));
    await settle();
    expect(screen.getByText(OVERVIEW_FAILED)).toBeOnTheScreen();
  });
});
