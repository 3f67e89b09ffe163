/*
 * These tests press the buttons of the match card and the exploring editor against a mock API and
 * check what was sent as well as what is shown. Each case signs a member in first. The card cases
 * then draw a separate card tree over the same stores, while the editor case opens its sheet
 * through the app's navigation. Faults and held answers are set up before the tap they are meant
 * for, since the tap sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PAGES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { StoreTreeProvider } from '@/store_tree';
import { ANSWER_NOT_SENT, MatchCard } from '@/widgets/matchmaking/match_card';
import { ANSWER_NOT_SAVED, ExploringScreen } from '@/widgets/matchmaking/profile_prompt_editors';
import { navigationRef } from '@/widgets/navigation/navigator';
import { openEditorSheet } from '@/widgets/profile/edit_profile/editor_frame';

import { renderSignedIn, type AppHarness } from '../../../../test/app_harness';
import { holdNextAnswer } from '../../../../test/held_answers';
import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();
const PRIYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';

/**
 * The card reads its stores from the signed-in app's current tree, so it sees the same member and
 * session as the app. The mock is returned so that a case can check whether the card asked to be
 * removed.
 */
function renderCard(app: AppHarness, onRemove = jest.fn()) {
  const person = new SingleUser({
    id: PRIYA,
    name: 'Priya Natarajan',
    token: '',
    lastMutualEvent: '',
  });
  render(
    <StoreTreeProvider tree={app.current()}>
      <MatchCard
        person={person}
        showTooltip={false}
        isLastCard={false}
        onRemove={onRemove}
        onCompleteProfile={async () => undefined}
      />
    </StoreTreeProvider>,
  );
  return onRemove;
}

describe('the match card', () => {
  it('asks for the missing basics first and sends nothing', async () => {
    // The member's record on the stand-in has no bio and no profile.
    const maya = mock.api.db.userByEmail('maya@example.com')!;
    // The record has to change before the sign-in below, so that the member is loaded without the
    // basics the card checks for.
    maya.me = { ...maya.me, bio: false, profile: null };
    const app = await renderSignedIn('maya@example.com');
    renderCard(app);
    fireEvent.press(screen.getByTestId('connectButton'));
    // The sheet opens on the app's own stack, beside this card's tree.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(PAGES.dialog));
    expect(screen.queryByTestId('connectionSent')).toBeNull();
    expect(mock.api.requestsTo('POST', '/recommendations/connections')).toEqual([]);
  });

  it('keeps the card on a refused connect, with the reason and without "Connection Sent"', async () => {
    const app = await renderSignedIn('maya@example.com');
    mock.api.addFault({
      path: '/recommendations/connections',
      method: 'POST',
      status: 422,
      json: { error: { message: 'nope' } },
    });
    const onRemove = renderCard(app);
    fireEvent.press(screen.getByTestId('connectButton'));
    // Waiting for the message first means the checks below run after the refusal has reached the
    // card, not while the request is still under way.
    await screen.findByText(ANSWER_NOT_SENT);
    expect(screen.queryByTestId('connectionSent')).toBeNull();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('slides a one-sided connect out to the right, sending it once however often tapped', async () => {
    const app = await renderSignedIn('maya@example.com');
    // The answer is held back so that both taps fall while the first request is pending;
    // `answer()` then lets it through.
    const answer = holdNextAnswer(mock.api, 'POST', '/recommendations/connections', {
      status: 201,
      json: { mutual: false },
    });
    const onRemove = renderCard(app);
    fireEvent.press(screen.getByTestId('connectButton'));
    fireEvent.press(screen.getByTestId('connectButton'));
    answer();
    await waitFor(() => expect(onRemove).toHaveBeenCalledWith(true));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(mock.api.requestsTo('POST', '/recommendations/connections')).toHaveLength(1);
  });
});

describe('the exploring editor', () => {
  it('keeps the sheet and the text open with a message when the save is refused', async () => {
    await renderSignedIn('maya@example.com');
    // With `times: 1` only the first save is refused, so the second press below can succeed.
    mock.api.addFault({ path: '/users/me', method: 'PATCH', status: 422, json: {}, times: 1 });
    act(() => {
      void openEditorSheet(() => <ExploringScreen text="" />, { testID: 'exploringSheet' });
    });
    fireEvent.changeText(await screen.findByTestId('exploringScreenField'), 'Risograph');
    fireEvent.press(screen.getByTestId('exploringScreenSave'));
    await screen.findByText(ANSWER_NOT_SAVED);
    expect(screen.getByTestId('exploringSheet')).toBeTruthy();
    expect(screen.getByDisplayValue('Risograph')).toBeTruthy();

    // The second save is pressed without typing again, so the body checked below also shows that
    // the text outlived the refusal.
    fireEvent.press(screen.getByTestId('exploringScreenSave'));
    await waitFor(() => expect(screen.queryByTestId('exploringSheet')).toBeNull());
    const patches = mock.api.requestsTo('PATCH', '/users/me');
    // The last request is read because the refused save went to the same path before it.
    expect(JSON.parse(patches[patches.length - 1].body)).toEqual({ exploring: 'Risograph' });
  });
});
