import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES, VALUES_ACCEPTED } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { CommunityInfoScreen } from '@/screens/profile_screens/community_info_screen';
import { TermsAndConditionsPageTwoRoute } from '@/screens/onboarding_screens/terms_and_conditions';
import { StoreTree } from '@/store_tree';
import { SuccessSheet } from '@/widgets/misc/success';
import { UsersMatchedSheet } from '@/widgets/matchmaking/users_matched_modal';
import { currentRouteArguments, currentRouteName } from '@/widgets/navigation/navigator';
import * as pageResult from '@/widgets/navigation/page_result';

import { PRIYA, STUDIO } from '../../../../mock-api/data_users';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Sheets and pages whose route takes ids only: each finds its record in the owning store, or
// loads it by id, and hands a result back instead of running a callback of its opener.

const PERSON = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

describe('the success sheet', () => {
  it('opens the page of its address in its place', async () => {
    renderShell(() => <SuccessSheet />, {
      firstRoute: PAGES.success,
      initialParams: {
        hasPaperPlane: true,
        image: '',
        title: 'Your Message has been sent!',
        text: '',
        buttonLabel: 'Go to messages',
        destination: '/messages/chat-7',
        isResource: false,
        hasShareOption: false,
      },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Go to messages')));
    expect(currentRouteName()).toBe(ROUTES.conversation);
    // The address is split into a route and its arguments: /messages/chat-7 becomes the
    // conversation route with channelUuid chat-7.
    expect(currentRouteArguments()).toMatchObject({ channelUuid: 'chat-7', subChannelUuid: '' });
  });
});

describe('the mutual-match sheet', () => {
  it('shows a new connection the people store holds, without a request', async () => {
    const tree = new StoreTree();
    // The connection is put in the store before rendering, so the sheet can find the person by id
    // on its first draw.
    tree.user.userMatchedConnections = [new SingleUser({ id: PERSON, name: 'Maya Levin' })];
    const lookUp = jest.spyOn(tree.user, 'getUserByUUIDAndReturn');
    renderShell(() => <UsersMatchedSheet />, {
      tree,
      firstRoute: PAGES.usersMatched,
      initialParams: { personId: PERSON },
    });
    // Lets effects and promises started by the mount run; otherwise the check for no lookup could
    // pass simply because it came too early.
    await act(async () => undefined);
    expect(screen.getByText('Maya wants to connect with you too 🤝')).toBeTruthy();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('loads anyone else by id, says why it failed, and Retry loads again', async () => {
    // The fault applies to one request only: the first load of this person is dropped and the one
    // made by Retry gets through.
    mock.api.addFault({ method: 'GET', path: `/profile/${PRIYA}`, drop: true, times: 1 });
    const tree = await mock.signedInTree();
    renderShell(() => <UsersMatchedSheet />, {
      tree,
      firstRoute: PAGES.usersMatched,
      initialParams: { personId: PRIYA },
    });
    // A lost connection can take a moment to be noticed on a busy machine.
    expect(await screen.findByTestId('usersMatchedError', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Priya wants to connect with you too 🤝')).toBeTruthy();
    // The dropped request counts too, so one failure and one retry make two.
    expect(mock.api.requestsTo('GET', `/profile/${PRIYA}`)).toHaveLength(2);
  });
});

describe('the community info page', () => {
  it('loads the community by id when the store does not hold its words', async () => {
    const tree = await mock.signedInTree();
    renderShell(() => <CommunityInfoScreen />, {
      tree,
      firstRoute: PAGES.communityInfo,
      initialParams: { communityId: STUDIO },
    });
    // The studio's own words, as the stand-in keeps them.
    expect(
      await screen.findByText('Welcome to Northside Studio! Say hello in the feed.'),
    ).toBeTruthy();
    // Exactly one request: a page that loaded the community again on each render would fail here.
    await waitFor(() => expect(mock.api.requestsTo('GET', `/profile/${STUDIO}`)).toHaveLength(1));
  });
});

describe('the values page', () => {
  it('hands "accepted" back to the page that opened it', async () => {
    // Spies on the module's export without replacing its behaviour, so the real delivery still
    // runs.
    const deliver = jest.spyOn(pageResult, 'deliverPageResult');
    renderShell(() => <TermsAndConditionsPageTwoRoute />, {
      firstRoute: ROUTES.termsAndConditionsPageTwo,
      initialParams: { resultId: 'result-9' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('termsAcceptAndAgree')));
    // The id from the route parameters comes back with the result, which is how the answer is
    // matched to its opener.
    expect(deliver).toHaveBeenCalledWith('result-9', VALUES_ACCEPTED);
  });

  it('opened by its name alone, accepting hands nothing and the page stays', async () => {
    const deliver = jest.spyOn(pageResult, 'deliverPageResult');
    renderShell(() => <TermsAndConditionsPageTwoRoute />, {
      firstRoute: ROUTES.termsAndConditionsPageTwo,
    });
    await act(async () => fireEvent.press(screen.getByTestId('termsAcceptAndAgree')));
    expect(currentRouteName()).toBe(ROUTES.termsAndConditionsPageTwo);
    // Without a resultId there is no one to answer, so accepting must neither deliver a result nor
    // leave the page.
    expect(deliver).not.toHaveBeenCalled();
  });
});
