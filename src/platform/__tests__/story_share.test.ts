/*
 * Checks which story apps are offered for sharing and what is handed to the share module for each.
 * `loadFacade` sets the app id and the native module before it loads a fresh copy of the facade,
 * as both decide whether anything is offered. Installed apps are asked for through `canOpenURL`,
 * and a share ends in one `shareSingle` call whose options the last test compares whole.
 */
import type * as StoryShareFacade from '@/platform/story_share';

const mockShare = {
  Social: { INSTAGRAM_STORIES: 'instagramstories', FACEBOOK_STORIES: 'facebookstories' },
  shareSingle: jest.fn(async () => ({ success: true })),
  isPackageInstalled: jest.fn(async (name: string) => ({
    isInstalled: name.includes('instagram'),
  })),
};
// With __esModule set, a default import receives `mockShare` itself and not an object wrapped
// around it.
jest.mock('react-native-share', () => ({ __esModule: true, default: mockShare }));
/**
 * Plays a phone with Instagram but without Facebook.
 */
const mockCanOpenURL = jest.fn(async (url: string) => url.startsWith('instagram'));
// The arrow function puts off reading `mockCanOpenURL` until a call, so the factory may run before
// that variable is set.
jest.mock('expo-linking', () => ({ canOpenURL: (url: string) => mockCanOpenURL(url) }));

/** The phone facade as a build loads it (the preset's iOS), with or without the share module. */
function loadFacade(appId: string, hasModule: boolean): typeof StoryShareFacade {
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = appId;
  let facade: typeof StoryShareFacade | undefined;
  // react-native is taken from the same isolated registry as the facade, so the spy sits on the
  // copy that the facade asks for 'RNShare'. All other names give null, as for modules not in the
  // build.
  jest.isolateModules(() => {
    const native = jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(native.TurboModuleRegistry, 'get')
      .mockImplementation((name) => (hasModule && name === 'RNShare' ? {} : null));
    facade = jest.requireActual<typeof StoryShareFacade>('@/platform/story_share');
  });
  return facade!;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  jest.clearAllMocks();
});

describe('storyShare', () => {
  it('asks iOS which story apps can be opened', async () => {
    const { storyShare } = loadFacade('1234', true);
    await expect(storyShare.installedStoryApps()).resolves.toEqual({
      instagram: true,
      facebook: false,
    });
    // One question per app, in this order, each by the app's own story scheme.
    expect(mockCanOpenURL.mock.calls).toEqual([['instagram-stories://'], ['facebook-stories://']]);
  });

  // Either lack alone is enough. The answer is then an empty record, not one with false for each
  // app, and the phone is not asked at all.
  it.each([
    ['no share module', '1234', false],
    ['no Facebook app id', '', true],
  ])('offers no story app with %s', async (_case, appId, hasModule) => {
    const { storyShare } = loadFacade(appId, hasModule);
    await expect(storyShare.installedStoryApps()).resolves.toEqual({});
    expect(mockCanOpenURL).not.toHaveBeenCalled();
  });

  it('hands Instagram the sticker over the background, Facebook the sticker alone', async () => {
    const { storyShare } = loadFacade('1234', true);
    const story = {
      stickerImage: 'file:///blank.png',
      backgroundImage: 'file:///story.png',
      attributionUrl: 'https://pomsa.app/p/1',
      backgroundTopColor: '#EBD6E4',
      backgroundBottomColor: '#CC408E',
    };
    await storyShare.shareToStory('instagram', story);
    // toEqual treats an undefined property as absent, so the second call below passes whether the
    // key is left out or handed on as undefined.
    await storyShare.shareToStory('facebook', { ...story, backgroundImage: undefined });
    // The story's `attributionUrl` goes out as `attributionURL`, and the app id is added from the
    // environment; the other values pass unchanged.
    expect(mockShare.shareSingle.mock.calls).toEqual([
      [
        {
          social: 'instagramstories',
          appId: '1234',
          stickerImage: 'file:///blank.png',
          backgroundImage: 'file:///story.png',
          attributionURL: 'https://pomsa.app/p/1',
          backgroundTopColor: '#EBD6E4',
          backgroundBottomColor: '#CC408E',
        },
      ],
      [
        {
          social: 'facebookstories',
          appId: '1234',
          stickerImage: 'file:///blank.png',
          attributionURL: 'https://pomsa.app/p/1',
          backgroundTopColor: '#EBD6E4',
          backgroundBottomColor: '#CC408E',
        },
      ],
    ]);
  });
});
