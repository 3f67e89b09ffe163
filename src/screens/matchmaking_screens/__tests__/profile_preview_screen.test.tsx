import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { PAGES, ROUTES } from '@/constants/routes';
import { getPreferences } from '@/platform/preferences';
import {
  CONVERSATIONS_PROMPT_SEEN_COUNT,
  ConversationPrompt,
} from '@/widgets/dashboard/conversation_prompt';
import { navigationRef, pushNamed } from '@/widgets/navigation/navigator';

import { JONAH } from '../../../../mock-api/data_users';
import { renderSignedIn } from '../../../../test/app_harness';
import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

setUpMockApi();
afterEach(() => jest.restoreAllMocks());

// Watched, not replaced: the preview asks the prompt whether it is due once its tour is gone.
function watchPromptChecks() {
  return jest.spyOn(ConversationPrompt.prototype, 'openConversationsPrompt');
}

async function openPreview(seenCount: number, { hasSeenTour = true } = {}): Promise<void> {
  await renderSignedIn('maya@example.com');
  const preferences = await getPreferences();
  await preferences.setInt(CONVERSATIONS_PROMPT_SEEN_COUNT, seenCount);
  if (hasSeenTour) await preferences.setBool(PREFERENCE_KEYS.showProfileSpotlight1, true);
  act(() => pushNamed(ROUTES.profile, { userId: JONAH, viewPreview: true }));
  // The first opening transforms the preview's code: a cold run on a busy machine is slow.
  await screen.findByTestId('profilePreviewScreen', {}, { timeout: 30_000 });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the profile preview', () => {
  it('invites a member without conversation starters to add some, a second after it opens', async () => {
    await openPreview(0);
    await waitFor(() => expect(currentRoute()).toBe(PAGES.conversationStartersPrompt), {
      timeout: 8000,
    });
    expect((await getPreferences()).getInt(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(1);
  });

  it("waits for the first preview's tour to be dismissed, as the tour lies over every page", async () => {
    const checks = watchPromptChecks();
    await openPreview(0, { hasSeenTour: false });
    const tip = await screen.findByTestId('spotlightTooltip', {}, { timeout: 5000 });
    // While the tip stands the prompt is not even asked, so its second has not begun.
    expect(checks).not.toHaveBeenCalled();
    expect((await getPreferences()).getInt(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(0);
    expect(currentRoute()).not.toBe(PAGES.conversationStartersPrompt);

    fireEvent.press(tip);
    await waitFor(() => expect(currentRoute()).toBe(PAGES.conversationStartersPrompt), {
      timeout: 8000,
    });
  });

  it('stays on the preview once the prompt has had its showings', async () => {
    const checks = watchPromptChecks();
    await openPreview(2);
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    // The check has answered without counting another showing: no prompt is on its way.
    await act(() => checks.mock.results[0].value);
    expect(currentRoute()).not.toBe(PAGES.conversationStartersPrompt);
    expect((await getPreferences()).getInt(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(2);
  });
});
