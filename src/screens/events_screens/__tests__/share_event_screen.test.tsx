import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { PAGES } from '@/constants/routes';
import type { CurrentUser } from '@/models/current_user';
import { Event } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { urlToFile } from '@/platform/image_url_to_file';
import { installedShareApps } from '@/platform/share_targets';
import { storyShare } from '@/platform/story_share';
import { MessageCenter } from '@/providers/messaging/message_center';
import { SocialShareStories } from '@/providers/social_share_stories';
import { User } from '@/providers/user';
import { StoreTree } from '@/store_tree';
import { InviteToEventForm, NOBODY_CHOSEN } from '@/widgets/events/invite_to_event_form';
import { invitedPersonOf, notSentMessage } from '@/widgets/events/invite_to_event_people';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import * as toast from '@/widgets/feedback/toast';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';
import { roomShareTargetKeys, roomStoryRequest, ShareEventScreen } from '../share_event_screen';

jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);
jest.mock('@/platform/story_share', () => ({
  storyShare: { installedStoryApps: jest.fn(async () => ({})), shareToStory: jest.fn() },
}));
jest.mock('@/platform/image_url_to_file', () => ({
  urlToFile: jest.fn(async (url: string) => {
    if (url.includes('unreachable')) throw new Error('download failed');
    return { uri: url.includes('white_space') ? 'file:///blank.png' : 'file:///story.png' };
  }),
}));

setUpShellTests();

const LINK = 'https://pomsa.app/e/clay-night';

function person(id: string, name: string, extra: Partial<SingleUser> = {}): SingleUser {
  return new SingleUser({ id, name, ...extra });
}

function lastSnackBar(): string | undefined {
  return snackBarCenter.message?.text;
}

describe('the room share page', () => {
  it.each([
    [false, ['linkedIn', 'whatsApp', 'sms', 'more']],
    [true, ['linkedIn', 'whatsApp', 'sms', 'copy', 'more']],
  ])('offers "Copy Link" only beside SMS (SMS available: %s)', (hasSms, keys) => {
    expect(roomShareTargetKeys(hasSms)).toEqual(keys);
  });

  it('shows the platform rows before the device answers, and opens the invite sheet', async () => {
    jest.mocked(installedShareApps).mockReturnValue(new Promise(() => undefined));
    jest.spyOn(User.prototype, 'searchConnections').mockResolvedValue([]);
    const tree = new StoreTree();
    tree.eventProvider.makeCurrent(new Event({ id: 'r-1', title: 'Clay night', shareUrl: LINK }));
    renderShell(() => <ShareEventScreen />, { tree });
    await settle();

    for (const id of ['sharePeople', 'shareMailList', 'shareLinkedIn', 'shareMore']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('shareSms')).toBeNull();
    expect(screen.queryByTestId('shareCopy')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('sharePeople')));
    await settle();
    expect(screen.getByTestId('inviteToEventForm')).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe(PAGES.dialog);
  });
});

describe("the room share page's stories", () => {
  const ME = { uuid: 'me-1', profileImage: 'https://img.test/me.png' } as CurrentUser;
  const ROOM = new Event({
    id: 'r-1',
    title: 'Clay night',
    summary: 'Bring clay',
    imageUrl: 'https://img.test/cover.png',
    shareUrl: LINK,
  });
  beforeEach(() => {
    jest.mocked(storyShare.shareToStory).mockReset().mockResolvedValue(undefined);
    jest.mocked(urlToFile).mockClear();
  });

  it('asks for a picture of the sharer and the room, the summary only where there is one', () => {
    expect(roomStoryRequest(ROOM, ME)).toEqual({
      type: 'event',
      uuid: 'me-1',
      event_id: 'r-1',
      header: 'Clay night',
      subtitle: 'Bring clay',
      imageArray: ['https://img.test/me.png', 'https://img.test/cover.png'],
    });
    const bare = roomStoryRequest(new Event({ id: 'r-2', title: 'Kiln', summary: '' }), ME);
    expect(bare.subtitle).toBe('');
    const noSummary = roomStoryRequest(new Event({ id: 'r-2', title: 'Kiln' }), undefined);
    expect(noSummary).not.toHaveProperty('subtitle');
    expect(noSummary.imageArray).toEqual(['', config.placeholderCoverUrl]);
  });

  async function openPage(apps: Record<string, boolean>) {
    jest.mocked(installedShareApps).mockResolvedValue({ whatsapp: true, sms: true });
    jest.mocked(storyShare.installedStoryApps).mockResolvedValue(apps);
    const tree = new StoreTree();
    tree.auth.userData = { public_uuid: 'me-1', name: 'Maya', profileImage: ME.profileImage };
    tree.eventProvider.makeCurrent(ROOM);
    renderShell(() => <ShareEventScreen />, { tree });
    await settle();
  }

  it('offers each story app the phone has, between WhatsApp and SMS', async () => {
    await openPage({ facebook: true, instagram: false });
    const rows = screen.getAllByRole('button').map((row) => row.props.testID as string);
    const from = rows.indexOf('shareWhatsApp');
    expect(rows.slice(from, from + 3)).toEqual([
      'shareWhatsApp',
      'shareFacebookStories',
      'shareSms',
    ]);
    expect(screen.queryByTestId('shareInstagramStories')).toBeNull();
  });

  it('hands Instagram the drawn picture behind the blank sticker, with the room link', async () => {
    const generate = jest
      .spyOn(SocialShareStories.prototype, 'generateImage')
      .mockResolvedValue('https://content.test/story-event-r-1.png');
    let finish = () => undefined as void;
    jest.mocked(storyShare.shareToStory).mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    await openPage({ facebook: true, instagram: true });

    await act(async () => fireEvent.press(screen.getByTestId('shareInstagramStories')));
    await settle();
    expect(generate).toHaveBeenCalledWith(roomStoryRequest(ROOM, ME));
    expect(jest.mocked(urlToFile).mock.calls.map(([url]) => url)).toEqual([
      `${config.contentHost}/stories/white_space.png`,
      'https://content.test/story-event-r-1.png',
    ]);
    expect(storyShare.shareToStory).toHaveBeenCalledWith('instagram', {
      stickerImage: 'file:///blank.png',
      backgroundImage: 'file:///story.png',
      attributionUrl: LINK,
      backgroundTopColor: '#EBD6E4',
      backgroundBottomColor: '#CC408E',
    });
    // While the story is on its way the rows give way to the spinner.
    expect(screen.getByTestId('storySpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareMore')).toBeNull();
    await act(async () => finish());
    await settle();
    expect(screen.getByTestId('shareMore')).toBeOnTheScreen();
  });

  it.each([
    [
      'no picture is drawn',
      undefined,
      undefined,
      'There was an error generating your share image. Please try again.',
    ],
    [
      'the drawn picture cannot be downloaded',
      'https://content.test/unreachable.png',
      undefined,
      'There was an error generating your share image. Please try again.',
    ],
    [
      'Facebook refuses it',
      'https://content.test/s.png',
      new Error('cancelled'),
      'There was an error sharing to Facebook.',
    ],
  ])('says so when %s and offers the rows again', async (_case, imageUrl, refusal, message) => {
    jest.spyOn(SocialShareStories.prototype, 'generateImage').mockResolvedValue(imageUrl);
    if (refusal) jest.mocked(storyShare.shareToStory).mockRejectedValue(refusal);
    const shown = jest.spyOn(toast, 'showToast');
    await openPage({ facebook: true });

    await act(async () => fireEvent.press(screen.getByTestId('shareFacebookStories')));
    await settle();
    expect(shown).toHaveBeenCalledWith(message);
    expect(storyShare.shareToStory).toHaveBeenCalledTimes(refusal ? 1 : 0);
    expect(screen.getByTestId('shareFacebookStories')).toBeOnTheScreen();
  });
});

describe('the room invitation form', () => {
  async function openForm(tree = new StoreTree()) {
    tree.auth.userData = { public_uuid: 'me-1', name: 'Maya', bio: false, is_community: false };
    renderShell(() => <InviteToEventForm title="Clay night" link={LINK} />, { tree });
    await settle();
    return tree;
  }

  it('searches once on opening and never lists a person already chosen', async () => {
    const search = jest
      .spyOn(User.prototype, 'searchConnections')
      .mockResolvedValue([
        person('p-1', 'Ada', { city: 'Leeds', country: 'UK', profession: 'Potter' }),
        person('p-2', 'Bo'),
      ]);
    await openForm();
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith(null, '');
    // An empty search that found people lists them, with their work and place.
    expect(screen.getByText(/Potter/)).toBeOnTheScreen();
    expect(screen.getByText(/Leeds, UK/)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventResult-p-1')));
    expect(screen.getByTestId('inviteToEventChosen-p-1')).toBeOnTheScreen();
    // Choosing ends the search display.
    expect(screen.queryByTestId('inviteToEventResult-p-2')).toBeNull();

    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('inviteToEventSearch'), 'a');
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(search).toHaveBeenLastCalledWith(null, 'a');
    expect(screen.queryByTestId('inviteToEventResult-p-1')).toBeNull();
    expect(screen.getByTestId('inviteToEventResult-p-2')).toBeOnTheScreen();
  });

  it.each([
    ['a text that finds nobody', 'zed', 'User not found.'],
    ['a failed search', 'zed', 'People could not be searched. Check your connection.'],
  ])('says so after %s', async (what, text, message) => {
    const search = jest.spyOn(User.prototype, 'searchConnections').mockResolvedValue([]);
    await openForm();
    expect(screen.queryByText('User not found.')).toBeNull();
    if (what === 'a failed search') search.mockRejectedValue(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('inviteToEventSearch'), text);
    // The search runs once typing pauses.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('asks for someone before the message page, then sends one message a person', async () => {
    jest
      .spyOn(User.prototype, 'searchConnections')
      .mockResolvedValue([person('p-1', 'Ada'), person('p-2', 'Bo')]);
    const send = jest
      .spyOn(MessageCenter.prototype, 'sendDirectMessage')
      .mockResolvedValue('chat-1');
    await openForm();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    expect(lastSnackBar()).toBe(NOBODY_CHOSEN);
    expect(screen.queryByTestId('inviteToEventMessage')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventResult-p-1')));
    fireEvent(screen.getByTestId('inviteToEventSearch'), 'focus');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventResult-p-2')));
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    expect(screen.getByText('Sending to: Ada, Bo, ')).toBeOnTheScreen();
    const message = `Maya is inviting you to join a room\n\n${LINK}`;
    expect(screen.getByText(message)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    await settle();
    expect(send.mock.calls.map(([sent]) => [sent.publicUuid, sent.message])).toEqual([
      ['p-1', message],
      ['p-2', message],
    ]);
    expect(lastSnackBar()).toBe('Your messages have been sent');
  });

  async function reachMessagePage() {
    jest
      .spyOn(User.prototype, 'searchConnections')
      .mockResolvedValue([person('p-1', 'Ada'), person('p-2', 'Bo')]);
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventResult-p-1')));
    fireEvent(screen.getByTestId('inviteToEventSearch'), 'focus');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventResult-p-2')));
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
  }

  it('keeps the people not reached, says so, and Retry sends to them only', async () => {
    const send = jest
      .spyOn(MessageCenter.prototype, 'sendDirectMessage')
      .mockResolvedValueOnce('chat-1')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chat-2');
    await reachMessagePage();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    await settle();
    expect(lastSnackBar()).toBe(notSentMessage([invitedPersonOf(person('p-2', 'Bo'))]));
    expect(screen.getByText('Sending to: Bo, ')).toBeOnTheScreen();

    await act(async () => snackBarCenter.message?.action?.onPress());
    await settle();
    expect(send.mock.calls.map(([sent]) => sent.publicUuid)).toEqual(['p-1', 'p-2', 'p-2']);
    expect(lastSnackBar()).toBe('Your message has been sent');
  });

  it('is busy until every message has its answer, and a second tap sends nothing', async () => {
    let answer: (uuid: string) => void = () => undefined;
    const send = jest
      .spyOn(MessageCenter.prototype, 'sendDirectMessage')
      .mockReturnValueOnce(Promise.resolve('chat-1'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await reachMessagePage();

    jest.useFakeTimers();
    try {
      const button = () => screen.getByTestId('inviteToEventNext');
      fireEvent.press(button());
      expect(screen.getByText('Sending...')).toBeOnTheScreen();
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeOnTheScreen();
      expect(send).toHaveBeenCalledTimes(2);
      await act(async () => answer('chat-2'));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(lastSnackBar()).toBe('Your messages have been sent');
  });
});
