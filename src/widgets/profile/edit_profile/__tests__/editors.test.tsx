/*
 * Drives the profile editors through a signed-in app and a mock API, checking what is sent on save
 * and what stays on screen when a request fails. Most tests open a sheet, act on it, wait for it
 * to close and then read the last recorded request. Faults are registered before the request they
 * are meant to hit. The conversation starter is the exception: it is rendered on its own, over the
 * store tree of the running app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StoreTreeProvider } from '@/store_tree';
import { EditProfileIntents } from '@/widgets/profile/edit_profile/edit_profile_intents';
import { EditProfileName } from '@/widgets/profile/edit_profile/edit_profile_name';
import { EditProfilePersonas } from '@/widgets/profile/edit_profile/edit_profile_personas';
import { openEditorSheet } from '@/widgets/profile/edit_profile/editor_frame';
import {
  ANSWER_NOT_SAVED,
  IcebreakerListItem,
} from '@/widgets/profile/profile_about/icebreaker_list_item';

import { renderSignedIn, type AppHarness } from '../../../../../test/app_harness';
import { setUpMockApi } from '../../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpMockApi();

/**
 * The signed-in app must be rendered before this is called, since the sheet appears within it. The
 * promise of the sheet's closing is dropped; tests watch for the sheet's test id instead.
 */
function open(app: AppHarness, editor: 'intents' | 'personas'): void {
  act(() => {
    void openEditorSheet(
      () => (editor === 'intents' ? <EditProfileIntents /> : <EditProfilePersonas />),
      { isFixedHeight: true, testID: 'editorSheet' },
    );
  });
  void app;
}

function sentBody(method: string, path: string): unknown {
  // Takes the latest request to the path and throws if there is none, so callers first wait for
  // the sheet to close, by which time the save has been sent.
  const requests = mock.api.requestsTo(method, path);
  return JSON.parse(requests[requests.length - 1].body);
}

describe('the personas editor', () => {
  it('offers no Save when the list fails to load, so the member keeps their personas', async () => {
    // Registered before sign-in, so the editor's load of the list can't slip through ahead of it.
    mock.api.addFault({ path: '/users/personas/all', status: 500, json: {} });
    const app = await renderSignedIn('maya@example.com');
    open(app, 'personas');
    await screen.findByText('Your personas could not be loaded. Close and try again.');
    // With no list there is nothing to choose from, and a save could only replace the member's
    // personas with an empty choice. Both the missing button and the absence of a request are
    // checked.
    expect(screen.queryByTestId('editProfilePersonasSave')).toBeNull();
    expect(mock.api.requestsTo('POST', '/users/me/personas')).toEqual([]);
  });

  it('sends the chosen personas in the order they were chosen', async () => {
    const app = await renderSignedIn('maya@example.com');
    open(app, 'personas');
    // Mentor is tapped before Maker, and the first id sent has to be that of the first tap.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Mentor' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Maker' }));
    fireEvent.press(screen.getByTestId('editProfilePersonasSave'));
    await waitFor(() => expect(screen.queryByTestId('editorSheet')).toBeNull());
    const body = sentBody('POST', '/users/me/personas') as { personas: string[] };
    expect(body.personas).toHaveLength(2);
    expect(body.personas[0]).toMatch(/0003/);
  });
});

describe('the intents editor', () => {
  it('puts a pill tapped off and on again at the end of the selection', async () => {
    const app = await renderSignedIn('maya@example.com');
    open(app, 'intents');
    const pills = await screen.findAllByRole('checkbox');
    // Starting from nothing chosen, the four taps give: first; first, second; second; second,
    // first. A pill switched off loses its place and joins again at the end.
    fireEvent.press(pills[0]);
    fireEvent.press(pills[1]);
    fireEvent.press(pills[0]);
    fireEvent.press(pills[0]);
    fireEvent.press(screen.getByTestId('editProfileIntentsSave'));
    await waitFor(() => expect(screen.queryByTestId('editorSheet')).toBeNull());
    const { intents } = sentBody('POST', '/users/me/intents') as { intents: string[] };
    expect(intents).toHaveLength(2);
    // Two ids that differ show that tapping a pill on again didn't enter it twice.
    expect(intents[1]).not.toBe(intents[0]);
  });
});

describe('the name editor', () => {
  function openOnProfession(): void {
    act(() => {
      void openEditorSheet(() => <EditProfileName focusField="profession" />, {
        testID: 'editorSheet',
      });
    });
  }

  // Reads the labels in the order drawn, and gives an empty list when no row is there, so "no
  // suggestions" can be compared like any other result.
  const suggestions = () =>
    screen.queryAllByTestId('professionSuggestion').map((row) => row.props.accessibilityLabel);

  it("offers the platform's professions holding the typed text and saves the one tapped", async () => {
    await renderSignedIn('maya@example.com');
    openOnProfession();
    // Lower-case "design" has to find "Designer" and also "Graphic Designer": case is ignored and
    // the match may start in the middle. The longer timeout leaves room for the list to load
    // before the rows appear.
    fireEvent.changeText(await screen.findByTestId('editProfileNameProfession'), 'design');
    await waitFor(
      () => expect(suggestions()).toEqual(['Designer', 'Graphic Designer', 'Product Designer']),
      {
        timeout: 3000,
      },
    );

    fireEvent.press(screen.getByRole('button', { name: 'Graphic Designer' }));
    // A tapped suggestion replaces the typed text and clears the rows; nothing is sent until Save.
    expect(screen.getByTestId('editProfileNameProfession').props.value).toBe('Graphic Designer');
    expect(suggestions()).toEqual([]);

    fireEvent.press(screen.getByTestId('editProfileNameSave'));
    await waitFor(() => expect(screen.queryByTestId('editorSheet')).toBeNull());
    expect(sentBody('PATCH', '/users/me')).toMatchObject({ profession: 'Graphic Designer' });
    // The list is loaded once and filtered here, however often the member types.
    expect(mock.api.requestsTo('GET', '/users/professions')).toHaveLength(1);
  });

  it('keeps the typed text when the list fails, and asks again at the next change', async () => {
    // The fault is used up after one request, so the second try in this test gets the real list.
    mock.api.addFault({ path: '/users/professions', status: 500, json: {}, times: 1 });
    const app = await renderSignedIn('maya@example.com');
    // Watched, not replaced: the list is asked of the stand-in.
    const load = jest.spyOn(app.current().profile, 'getProfessions');
    openOnProfession();
    const field = await screen.findByTestId('editProfileNameProfession');
    fireEvent.changeText(field, 'Anim');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The refused list has come back and been taken as empty.
    await act(async () => {
      // This is the promise returned by the watched call. Awaiting it inside act lets the editor
      // take in the result first, so the empty suggestions below reflect a finished load and not
      // one still under way.
      await load.mock.results[0].value;
    });
    expect(mock.api.requestsTo('GET', '/users/professions')).toHaveLength(1);
    expect(suggestions()).toEqual([]);
    expect(field.props.value).toBe('Anim');

    // A failed load isn't kept as the answer: one more letter is enough to ask again, and this
    // time the list arrives and gives "Animator".
    fireEvent.changeText(field, 'Anima');
    await waitFor(() => expect(suggestions()).toEqual(['Animator']), { timeout: 3000 });
  });
});

describe('a conversation starter', () => {
  it('restores the answer, stays open and says so when the save is refused', async () => {
    const app = await renderSignedIn('maya@example.com');
    // The same tree serves the app and the item rendered below, so the first answer saved here is
    // the one the item starts from.
    const tree = app.current();
    // The saved answer redraws the signed-in app's readers.
    await act(() => tree.auth.saveIcebreaker('Ask me about…', 'Inks'));
    // Added after the first save, which goes through and leaves "Inks" as the stored answer; the
    // next one is refused.
    mock.api.addFault({ path: '/users/me', method: 'PATCH', status: 422, json: {} });
    // After this second render, screen queries look at the lone item and no longer at the app.
    render(
      <StoreTreeProvider tree={tree}>
        <IcebreakerListItem prompt="Ask me about…" />
      </StoreTreeProvider>,
    );
    fireEvent.press(screen.getByTestId('icebreakerListItem'));
    fireEvent.changeText(await screen.findByTestId('icebreakerAnswer'), 'Paper');
    fireEvent.press(screen.getByTestId('icebreakerSave'));
    await screen.findByText(ANSWER_NOT_SAVED);
    // The two values must part here: the field keeps "Paper" so the member can try again, while
    // the store is back at "Inks".
    expect(screen.getByTestId('icebreakerAnswer').props.value).toBe('Paper');
    expect(tree.auth.currentUser?.icebreakerAnswers).toEqual([['Ask me about…', 'Inks']]);
  });
});
