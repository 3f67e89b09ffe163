/*
 * Covers asking to join someone else's space: the studio account opens the form for Maya's zine
 * library, as a visitor would. One test goes through a reason that is too short and a request the
 * server refuses, the other through a request held open while Send is tapped again. `openForm`
 * loads the space, shows the form and returns once it is on screen; `onSuccess` tells the tests
 * whether the form reported an accepted request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showJoinProjectForm } from '@/widgets/project/space_sheets';

import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderSignedIn } from '../../../../test/app_harness';
import { setUpMockApi } from '../../../../test/mock_api';
import { holdNextAnswer } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();
const ZINES = SPACE_UUIDS.zineLibrary;

// As the space page opens it for a visitor: the studio asks to join Maya's zine library.
async function openForm(onSuccess: () => void) {
  const app = await renderSignedIn('studio@example.com');
  const tree = app.current();
  // The space is taken from the returned value, not read from the provider's current project as
  // the edit form's tests do.
  const space = await tree.projectProvider.getProjectByUUIDAndReturn(ZINES, {
    authToken: tree.auth.authToken,
  });
  // Fails early with a clear cause, and narrows the type for the call below.
  if (space === null) throw new Error('the demo space did not load');
  act(() => {
    void showJoinProjectForm(tree.auth.authToken, space, onSuccess);
  });
  await screen.findByTestId('requestToJoinProjectForm');
}

describe('the request-to-join form', () => {
  it('checks the reason, and after a refusal says so and keeps it for another try', async () => {
    const onSuccess = jest.fn();
    await openForm(onSuccess);
    expect(screen.getByText("Let Maya Levin know why you'd like to join")).toBeOnTheScreen();

    // Four characters, one short of the minimum of five, so the form shows its own rule.
    fireEvent.changeText(screen.getByTestId('joinReason'), 'abcd');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Should be at least 5 characters long.')).toBeOnTheScreen();

    mock.api.addFault({ path: `/projects/${ZINES}/collaborators/request`, status: 403, json: {} });
    fireEvent.changeText(screen.getByTestId('joinReason'), 'I make zines too');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The dialog must be gone before the form behind it is checked; otherwise the Send button
    // might still be covered.
    await waitFor(() =>
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull(),
    );

    expect(await screen.findByRole('button', { name: 'Send' })).toBeOnTheScreen();
    expect(screen.getByTestId('joinReason').props.value).toBe('I make zines too');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('is busy while the request is on its way, sends it once, and closes once accepted', async () => {
    const onSuccess = jest.fn();
    await openForm(onSuccess);
    // The hold has to be in place before Send is pressed, or the answer could arrive before the
    // busy state is checked.
    const answer = holdNextAnswer(mock.api, 'POST', `/projects/${ZINES}/collaborators/request`);
    fireEvent.changeText(screen.getByTestId('joinReason'), 'I make zines too');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // These two checks do not wait, so the busy text and the disabled button must appear with the
    // press itself.
    expect(screen.getByText('Sending request...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByTestId('buttonProgress')).toBeOnTheScreen();

    answer();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('requestToJoinProjectForm')).toBeNull();
    const requests = mock.api.requestsTo('POST', `/projects/${ZINES}/collaborators/request`);
    // Send was pressed twice, so a single recorded request shows that the second press was
    // ignored.
    expect(requests).toHaveLength(1);
    // An exact match: the body carries the reason and nothing else.
    expect(JSON.parse(requests[0].body)).toEqual({ reason: 'I make zines too' });
  });
});
