import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import type { ScreenArguments } from '@/models/screen_arguments';
import { AddPurposeScreen, PURPOSE_REFUSED } from '@/screens/messanger_screens/add_purpose_screen';
import { channelOfInvite } from '@/screens/messanger_screens/group_chat_entry';
import { GroupChatOptionsScreen } from '@/screens/messanger_screens/group_chat_screens/group_chat_options_screen';
import { GroupChatPreviewScreen } from '@/screens/messanger_screens/group_chat_screens/group_chat_preview_screen';
import { UnsplashScreen } from '@/screens/messanger_screens/group_chat_screens/unsplash_screen';
import { stockPhotoUrl } from '@/providers/unsplash';
import * as imageFiles from '@/platform/image_url_to_file';
import { navigationRef } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';

import {
  CHANNEL_UUIDS,
  channelByUuid,
  SUB_CHANNEL_UUIDS,
} from '../../../../../mock-api/data_messenger';
import { AIKO, MAYA, PRIYA } from '../../../../../mock-api/data_users';
import { pictureFor } from '../../../../../mock-api/pictures/pictures';
import { renderShell, stackNames, viewLoads } from '../../../../../test/shell_harness';
import {
  setUpStandInShell,
  untilAnswered,
  useFakeTimersBesideHttp,
} from '../../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya's "Print friends" group with Priya in it; the first admin is its creator. Maya has
// invited Aiko, who has not answered yet.
const GROUP = CHANNEL_UUIDS.printFriends;
const INVITED_PATH = `/messenger/group/invite/channel/${GROUP}`;
/**
 * A function rather than a value, so that a test can count the loads again after a reload or a
 * retry.
 */
const invitedLoads = () => mock.api.requestsTo('GET', INVITED_PATH);

/** Opens the group's options as Maya, with its admins as given, once its people are shown. */
async function openOptions(adminUuids: string[] = [MAYA]) {
  const chat = channelByUuid(mock.api.db, GROUP);
  if (chat) chat.adminUuids = adminUuids;
  const tree = await mock.signedInTree();
  // The invitation must exist before the page asks for invited people, or the wait for the invited
  // row below would never end.
  await tree.messageCenter.inviteUserToGroupChat(GROUP, AIKO);
  await tree.messageCenter.getChannel(GROUP, { subChannelUuid: '' });
  renderShell(() => <GroupChatOptionsScreen />, { tree });
  // Once this row is drawn the first load of invited people has been answered, so tests that go on
  // from here start from one logged request.
  await screen.findByTestId('invitedMemberRow');
  return tree;
}

/**
 * Serves as the expected set for admins and owners and also as the list of labels to probe, so a
 * label missing from a role's own list is checked to be absent.
 */
const ALL_OPTIONS = [
  'Rename Group Chat',
  'Add People',
  'Add an image',
  'Change description',
  'Report Group Chat',
];

describe('GroupChatOptionsScreen', () => {
  // The columns are the role, the admin uuids, the options shown, whether leaving is offered, and
  // the creator's name. Maya is always the viewer, and her place in the admin list makes the role:
  // absent is a member, second is an admin, first is the owner.
  it.each([
    ['member', [PRIYA], ['Add People', 'Report Group Chat'], true, 'Priya Natarajan'],
    ['admin', [PRIYA, MAYA], ALL_OPTIONS, true, 'Priya Natarajan'],
    ['owner', [MAYA], ALL_OPTIONS, false, 'Maya Levin'],
  ])(
    'shows the %s what a person of that part may do',
    async (_viewer, admins, shown, canLeave, creator) => {
      await openOptions(admins);
      for (const label of ALL_OPTIONS) {
        // Checks both directions. For the member row, "Add People" has to be there and "Rename
        // Group Chat" has to be missing.
        expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
      }
      expect(screen.queryByText('Leave Chat') !== null).toBe(canLeave);
      // The creator line and the member row.
      expect(screen.getAllByText(creator)).toHaveLength(2);
      // Maya and Priya. Aiko has not answered, so she must be counted among the invited rows below
      // and not here.
      expect(screen.getAllByTestId('memberRow')).toHaveLength(2);
      const [invited] = screen.getAllByTestId('invitedMemberRow');
      expect(screen.getAllByTestId('invitedMemberRow')).toHaveLength(1);
      // The pill shows it, and the row's name says it.
      expect(screen.getByText('Invitation sent', { includeHiddenElements: true })).toBeTruthy();
      // Anchored at both ends: the name opens the label and the status closes it, while whatever
      // profile text stands between them is left open.
      expect(invited.props.accessibilityLabel).toMatch(/^Aiko Tanaka.*, Invitation sent$/);
    },
  );

  it('shows the link and what the switch does only while the switch is on', async () => {
    const tree = await openOptions([PRIYA]);
    const link = tree.messageCenter.currentChannel?.inviteLink;
    expect(link).toMatch(/^https?:\/\//);
    // Looked for before the switch is touched, which proves that the link is hidden at first and
    // not merely that it can be shown.
    expect(screen.queryByTestId('shareLink')).toBeNull();
    fireEvent(screen.getByLabelText('Show the share link on this phone'), 'valueChange', true);
    expect(screen.getByTestId('shareLink').props.children).toBe(link);
    expect(screen.getByText(/only shows or hides the link on this phone/)).toBeTruthy();
  });

  it('asks for the invited people again 3 seconds after the add-people page closes', async () => {
    const tree = await openOptions([PRIYA]);
    // The spy is set after the page has loaded, so its first recorded call is the reload and not
    // the opening load.
    const loads = jest.spyOn(tree.messageCenter, 'getInvitesByChannel');
    useFakeTimersBesideHttp();
    try {
      await act(async () => fireEvent.press(screen.getByLabelText('Add People')));
      expect(stackNames().at(-1)).toBe(PAGES.addPeopleToChat);
      await act(async () => navigationRef.goBack());
      // The two steps straddle the 3-second mark: at 2900 ms there is still one request, and at
      // 3100 ms the reload has started.
      await act(async () => jest.advanceTimersByTime(2900));
      expect(invitedLoads()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(loads).toHaveBeenCalledTimes(1);
      // Moving the clock starts the reload but does not bring its answer, which comes over real
      // HTTP. Waiting for the spied call's own promise lets the answer arrive and be drawn.
      await act(() => loads.mock.results[0].value as Promise<unknown>);
      expect(invitedLoads()).toHaveLength(2);
      expect(screen.getByTestId('invitedMemberRow')).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, since fake timers left running would stall the
      // waits of later tests.
      jest.useRealTimers();
    }
  });

  it('shows Retry when the invited people cannot be loaded', async () => {
    // The fault is used up by one request, so the page's first load fails and the one made by
    // Retry goes through. That gives the two loads counted at the end.
    mock.api.addFault({ method: 'GET', path: INVITED_PATH, drop: true, times: 1 });
    // The steps of openOptions are repeated here because that helper waits for the invited row,
    // which cannot appear while the load fails.
    const tree = await mock.signedInTree();
    await tree.messageCenter.inviteUserToGroupChat(GROUP, AIKO);
    await tree.messageCenter.getChannel(GROUP, { subChannelUuid: '' });
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('invitedMemberRow')).toBeTruthy();
    expect(screen.getAllByTestId('memberRow')).toHaveLength(2);
    expect(invitedLoads()).toHaveLength(2);
  });
});

describe('GroupChatPreviewScreen', () => {
  it('shows the chat without actions, and no description line for an invitation', async () => {
    // Jonah has invited Maya to "Bookbinding buddies", and Aiko is in it; Maya opens the
    // invitation's preview as the inbox does.
    const tree = await mock.signedInTree();
    await tree.messageCenter.getInvitesByUser();
    const invite = tree.messageCenter.invites.find(
      (entry) => entry.channelUuid === CHANNEL_UUIDS.bookbindingBuddies,
    );
    if (invite === undefined) throw new Error('Maya has no invitation to Bookbinding buddies');
    tree.messageCenter.currentChannel = channelOfInvite(invite);
    renderShell(() => <GroupChatPreviewScreen />, { tree });
    expect(await screen.findByTestId('invitedMemberRow')).toBeTruthy();
    expect(screen.getByText('Bookbinding buddies')).toBeTruthy();
    // The absence checks come after the wait for the invited row; on a page still loading they
    // would pass without proving anything.
    expect(screen.queryByText('Leave Chat')).toBeNull();
    expect(screen.queryByLabelText('Add People')).toBeNull();
    expect(screen.queryByLabelText('Change description')).toBeNull();
    expect(screen.getAllByTestId('memberRow')).toHaveLength(2);
    expect(screen.getAllByTestId('invitedMemberRow')).toHaveLength(1);
  });
});

describe('AddPurposeScreen', () => {
  // The introductions room of the Northside Studio chat, of which Maya is a member.
  const CHAT = CHANNEL_UUIDS.studioCommunity;
  const ROOM = SUB_CHANNEL_UUIDS.introductions;
  const PATH = `/messenger/channel/${CHAT}/subchannel/${ROOM}`;
  const saves = () => mock.api.requestsTo('PATCH', PATH).map((request) => JSON.parse(request.body));
  const ARGS = {
    chatName: 'Zines',
    channelUuid: CHAT,
    subChannelUuid: ROOM,
    popFirst: false,
    purpose: 'Old purpose',
  };

  async function openPurpose() {
    const tree = await mock.signedInTree();
    // The purpose page is made the first route, so the stack holds nothing else and the tests can
    // compare it whole.
    renderShell(() => <AddPurposeScreen />, {
      tree,
      firstRoute: PAGES.addPurpose,
      initialParams: ARGS,
    });
    await viewLoads();
  }

  it('keeps the page and the text and says so when the server refuses', async () => {
    await openPurpose();
    mock.api.addFault({ method: 'PATCH', path: PATH, status: 403, json: {} });
    expect(screen.getByText('Zines Purpose')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purposeField'), 'New purpose');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Purpose' })));
    expect(await screen.findByText(PURPOSE_REFUSED)).toBeTruthy();
    // The typed text did reach the server once, so the message comes from its refusal and not from
    // a check made on the page.
    expect(saves()).toEqual([{ purpose: 'New purpose' }]);
    expect(screen.getByDisplayValue('New purpose')).toBeTruthy();
    expect(stackNames()).toEqual([PAGES.addPurpose]);
  });

  it('opens the conversation afresh in its place once saved, an empty purpose too', async () => {
    await openPurpose();
    expect(screen.getByDisplayValue('Old purpose')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purposeField'), '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Purpose' })));
    // Comparing the whole stack shows that the conversation replaced the purpose page. Had it been
    // pushed on top, the purpose page would still come first in the list.
    await waitFor(() => expect(stackNames()).toEqual([ROUTES.conversation]));
    expect(saves()).toEqual([{ purpose: '' }]);
    const room = channelByUuid(mock.api.db, CHAT)?.subChannels.find((sub) => sub.uuid === ROOM);
    expect(room?.purpose).toBe('');
    const args = navigationRef.getCurrentRoute()?.params as ScreenArguments;
    expect([args.channelUuid, args.subChannelUuid]).toEqual([CHAT, ROOM]);
  });
});

describe('UnsplashScreen', () => {
  // The query of each stock-photo request, in the order sent. A request without a query parameter
  // gives null, which is how the load of the latest photos shows up.
  const searches = () =>
    mock.api
      .requestsTo('GET')
      .filter((request) => request.path.startsWith('/stock-photos/'))
      .map((request) => new URLSearchParams(request.search).get('query'));

  it('lists the latest photos, searches only past two characters, and says when none are found', async () => {
    const tree = await mock.signedInTree();
    const asked = jest.spyOn(tree.unsplash, 'searchForImages');
    renderShell(() => <UnsplashScreen />, {
      tree,
      firstRoute: PAGES.groupChatStockPhotos,
      initialParams: { resultId: 'r-1' },
    });
    // The stand-in's six latest photos.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /Stock photo/ })).toHaveLength(6),
    );
    expect(searches()).toEqual([null]);

    useFakeTimersBesideHttp();
    try {
      // Two characters stay below the limit, so even 600 ms, enough for the longer text below,
      // brings no request.
      fireEvent.changeText(screen.getByTestId('stockPhotoSearch'), 'zz');
      await act(async () => jest.advanceTimersByTime(600));
      expect(searches()).toEqual([null]);
      fireEvent.changeText(screen.getByTestId('stockPhotoSearch'), 'zzz');
      // With three characters the search is still waiting at 400 ms and has been made by 600 ms,
      // so the test pins the delay between those two and not to an exact value.
      await act(async () => jest.advanceTimersByTime(400));
      expect(searches()).toEqual([null]);
      await act(async () => jest.advanceTimersByTime(200));
      expect(asked.mock.calls).toEqual([[undefined], ['zzz']]);
      // The second recorded call is the "zzz" search; its answer has to be in before the empty
      // result can be drawn.
      await act(() => asked.mock.results[1].value);
      expect(screen.getByText('No results')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    expect(searches()).toEqual([null, 'zzz']);
  });
});

describe('the group chat picture', () => {
  it('uploads a chosen stock photo, makes it the picture, and removes the download', async () => {
    const tree = await mock.signedInTree();
    await tree.messageCenter.getChannel(GROUP, { subChannelUuid: '' });
    const [photo] = (await tree.unsplash.searchForImages()) ?? [];
    // The phone's file system: the download of the photo and its removal.
    const file = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), 'pomsa-download-')),
      'image-1.png',
    );
    fs.writeFileSync(file, pictureFor('stock.png', 'Stock'));
    // The blob itself is empty; the picture's bytes lie in the file that its uri names.
    const downloaded = Object.assign(new Blob([]), {
      uri: pathToFileURL(file).href,
      name: 'image-1.png',
    });
    // Replaced, so no photo is fetched from outside. The same object is expected back at the end,
    // when the download is discarded.
    const download = jest.spyOn(imageFiles, 'urlToFile').mockResolvedValue(downloaded);
    const discard = jest.spyOn(imageFiles, 'discardDownloadedImage').mockReturnValue();
    const reloads = () => mock.api.requestsTo('GET', `/messenger-service/channel/${GROUP}`);
    // The chat was already loaded above, so only a count higher than this one proves a reload
    // after the picture changed.
    const before = reloads().length;
    // Watched, not replaced: the chat and the chat lists are loaded again once it has a picture.
    const reloading = [
      jest.spyOn(tree.messageCenter, 'getChannel'),
      jest.spyOn(tree.messageCenter, 'getChannels'),
    ];
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    await screen.findAllByTestId('memberRow');

    await act(async () => fireEvent.press(await screen.findByLabelText('Add an image')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stock Image' })));
    await waitFor(() => expect(stackNames().at(-1)).toBe(PAGES.groupChatStockPhotos));
    // The id under which the options page waits for a photo. Handing a photo to it and going back
    // does what choosing one on the stock-photo page would do.
    const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
    await act(async () => {
      deliverPageResult(resultId, photo);
      navigationRef.goBack();
    });
    // Done once the download is removed and the upload spinner has closed.
    await waitFor(() => {
      expect(discard).toHaveBeenCalled();
      expect(stackNames()).toEqual(['HomeView']);
    });

    expect(download).toHaveBeenCalledWith(stockPhotoUrl(photo, 'regular'));
    // The stand-in kept the upload once and hands out its address, which the chat now shows.
    expect(mock.api.requestsTo('POST', '/messenger/image/')).toHaveLength(1);
    const edits = mock.api.requestsTo('PATCH', `/messenger/group/${GROUP}`);
    const uploaded = `${mock.api.url}/content/chat-upload-1.png`;
    // One edit carrying the picture's address and nothing else, so the chat's name and description
    // are not sent along.
    expect(edits.map((request) => JSON.parse(request.body))).toEqual([{ image_url: uploaded }]);
    expect(channelByUuid(mock.api.db, GROUP)?.image).toBe(uploaded);
    await waitFor(() => expect(reloads().length).toBeGreaterThan(before));
    // A logged request may still be unanswered, so the watched reloads have to finish before the
    // open chat is read for its new picture.
    await untilAnswered(...reloading);
    expect(tree.messageCenter.currentChannel?.image).toBe(uploaded);
    expect(discard).toHaveBeenCalledWith(downloaded);
    // The upload spinner has closed again.
    expect(stackNames()).toEqual(['HomeView']);
  });
});
