import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import {
  MessengerProfileOverview,
  overviewInterests,
  overviewPlace,
} from '@/widgets/messenger/messenger_profile_overview';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { navigationRef } from '@/widgets/navigation/navigator';

import { CHANNEL_UUIDS } from '../../../../mock-api/data_messenger';
import { PRIYA } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

/**
 * Six interests, two more than the overview names, so the test below can tell a cut list from a
 * complete one.
 */
const FULL = new SingleUser({
  id: 'priya',
  name: 'Priya',
  strapline: '',
  bio: 'I print zines.',
  profile: { city: 'Leeds', country: '', profession: 'Printmaker' },
  interests: ['Risograph', 'Zines', 'Ink', 'Paper', 'Type', 'Binding'],
});

describe('the overview texts', () => {
  it.each([
    [{ city: 'Leeds' }, 'Leeds, '],
    [{ country: 'Japan' }, 'Japan'],
    [{ city: 'Leeds', country: 'UK' }, 'Leeds, UK'],
    [{ city: '', country: '' }, ''],
    [undefined, ''],
  ])('places %p as %p', (profile, text) => {
    expect(overviewPlace(profile)).toBe(text);
  });

  // Interests come as plain strings or as objects with a tag, and one list may mix both. Fewer
  // than four are all named, with no padding.
  it('names the first four interests', () => {
    expect(overviewInterests(FULL)).toBe('Risograph, Zines, Ink, Paper');
    expect(overviewInterests(new SingleUser({ interests: [{ tag: 'Ink' }, 'Paper'] }))).toBe(
      'Ink, Paper',
    );
  });
});

describe('MessengerProfileOverview', () => {
  const PRIYAS_BIO = 'Wheel-thrown pots, glaze experiments and slow mornings.';
  const profileLoads = () => mock.api.requestsTo('GET', `/profile/${PRIYA}`);

  // Maya opens Priya's overview: from her full record (as the stand-in gives it) or from an
  // overview record without a profile, as a list of people hands it on.
  async function openOverview(kind: 'full' | 'overview') {
    const tree = await mock.signedInTree();
    const user =
      kind === 'full'
        ? await tree.user.getUserByUUIDAndReturn(PRIYA)
        : new SingleUser({ id: PRIYA, name: 'Priya Natarajan' });
    // Taken after the full record was fetched, since that fetch hits the same path. Without this
    // baseline the "full" case would report a load the component never made.
    const loadsBefore = profileLoads().length;
    renderShell(() => <MessengerProfileOverview user={user} />, { tree });
    return { tree, loads: () => profileLoads().length - loadsBefore };
  }

  it('shows a record with a profile at once, without a request', async () => {
    const { loads } = await openOverview('full');
    expect(screen.getByText(PRIYAS_BIO)).toBeTruthy();
    expect(screen.getByText('See more')).toBeTruthy();
    expect(screen.getByText('Bristol, United Kingdom')).toBeTruthy();
    expect(screen.getByText('Ceramicist')).toBeTruthy();
    expect(loads()).toBe(0);
  });

  it('loads the full profile of an overview record, and offers Retry when that fails', async () => {
    // The fault is used up by one request: the first load is dropped and the one after Retry gets
    // through, which makes the two loads counted at the end.
    mock.api.addFault({ method: 'GET', path: `/profile/${PRIYA}`, drop: true, times: 1 });
    const { loads } = await openOverview('overview');
    // A lost connection can take a moment to be noticed on a busy machine.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText(PRIYAS_BIO)).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('"Message" opens the direct chat, and "Report Profile" the report form', async () => {
    await openOverview('full');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report Profile' })));
    expect(stackNames().at(-1)).toBe(PAGES.reportScreen);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kind: 'profile', uuid: PRIYA });
    // The report form lies on top of the overview after the first press, so it has to be left
    // before "Message" is pressed.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('overviewMessageButton')));
    // The press starts asynchronous work before the page changes, so the route is awaited instead
    // of read straight away.
    await waitFor(() => expect(stackNames().at(-1)).toBe(ROUTES.conversation));
    // Maya and Priya's own chat on the stand-in.
    expect((navigationRef.getCurrentRoute()?.params as ScreenArguments).channelUuid).toBe(
      CHANNEL_UUIDS.mayaAndPriya,
    );
  });

  it('"Follow" is busy while on its way, sends once, and a refusal says so', async () => {
    await openOverview('full');
    // The answer is held back until released, which keeps the first request under way while the
    // second press lands. One logged request then proves that press was ignored, and the 422 leads
    // to the refusal text.
    const release = mock.holdNextAnswer('POST', '/users/follow', { status: 422, json: {} });
    await pressTwiceWhileHeld(
      () => screen.getByRole('button', { name: 'Follow' }),
      release,
      () => waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.followRefused)),
    );
    expect(mock.api.requestsTo('POST', '/users/follow')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    // The snack bar centre is module state that outlives the rendered tree, so the message is
    // cleared before the test ends.
    act(() => snackBarCenter.dismiss());
  });
});
