/*
 * Runs the quick create-space form in a dialog over the signed-in app, through a refused entry, a
 * failed request with Retry, and a held request with a second tap. The form starts folded behind
 * an opening button, which `openForm` presses, and `fillIn` and `create` then work its fields and
 * button. Failures are shown through the shared `snackBarCenter`, while the host hears of results
 * through the `onCreated` and `onMessage` spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showDialog } from '@/widgets/dialogs/dialog_route';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import {
  QUICK_PROJECT_MISSING,
  QuickCreateProjectForm,
} from '@/widgets/forms/quick_create_project_form';

import { renderSignedIn } from '../../../../test/app_harness';
import { holdNextAnswer } from '../../../../test/held_answers';
import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();

async function openForm() {
  const app = await renderSignedIn('maya@example.com');
  const onCreated = jest.fn();
  const onMessage = jest.fn();
  act(() => {
    void showDialog(() => (
      <QuickCreateProjectForm
        authToken={app.current().auth.authToken}
        onCreated={onCreated}
        onMessage={onMessage}
        newTags={[]}
        tags={['Zines']}
      />
    ));
  });
  fireEvent.press(await screen.findByTestId('quickCreateProjectOpen'));
  return { onCreated, onMessage };
}

function fillIn(name: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Space name'), name);
  fireEvent.changeText(screen.getByLabelText('Space description'), description);
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Space' }));

describe('the quick create-space form', () => {
  // `snackBarCenter` is one object shared by the tests in this module, so a message left standing
  // could be read by the next test. Dismissing it inside act covers the re-render this may cause.
  afterEach(() => act(() => snackBarCenter.dismiss()));

  it('asks for both texts, and after a failure says so, keeps them, and Retry creates', async () => {
    const { onCreated, onMessage } = await openForm();
    fillIn('Gocco prints', '');
    create();
    expect(onMessage).toHaveBeenCalledWith(QUICK_PROJECT_MISSING);

    mock.api.addFault({
      method: 'POST',
      path: '/projects',
      status: 500,
      json: { error: { message: 'The stand-in is resting' } },
      times: 1,
    });
    fillIn('Gocco prints', 'Small screens, big colour');
    create();
    // Waits longer than waitFor's usual one second for the server's own text to reach the snack
    // bar.
    await waitFor(() => expect(snackBarCenter.message?.text).toBe('The stand-in is resting'), {
      timeout: 5000,
    });
    expect(screen.getByLabelText('Space name').props.value).toBe('Gocco prints');
    expect(screen.getByLabelText('Space description').props.value).toBe(
      'Small screens, big colour',
    );
    expect(onCreated).not.toHaveBeenCalled();

    // Calls the action on the message object directly. If there were no action, the optional chain
    // would do nothing and the wait for `onCreated` below would fail.
    act(() => snackBarCenter.message?.action?.onPress());
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.any(String), 'Gocco prints'));
    // The two requests are the failed one and its retry. Had the first press, with the empty
    // description, sent anything, there would be three.
    expect(mock.api.requestsTo('POST', '/projects')).toHaveLength(2);
    expect(screen.getByTestId('quickCreateProjectOpen')).toBeOnTheScreen();
  });

  it('is busy while the space is on its way, and a second tap sends nothing', async () => {
    const { onCreated } = await openForm();
    const answer = holdNextAnswer(mock.api, 'POST', '/projects');
    fillIn('Gocco prints', 'Small screens, big colour');
    create();
    // Checked without waiting, so the button has to be disabled as soon as the press is handled,
    // before any answer.
    expect(screen.getByRole('button', { name: 'Create Space' })).toBeDisabled();
    create();
    expect(await screen.findByTestId('buttonProgress')).toBeOnTheScreen();
    answer();
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(mock.api.requestsTo('POST', '/projects')).toHaveLength(1);
  });
});
