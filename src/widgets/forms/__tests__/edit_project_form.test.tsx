/*
 * Opens the edit form in a full-height sheet over the signed-in app and follows two saves: one
 * whose picture upload fails, and one that succeeds while Save is tapped twice. The form takes a
 * loaded project as a prop, so `openForm` fetches the demo space through the project provider
 * before it shows the sheet. The tests then compare what the screen shows with the requests in
 * `mock.api` and with the `onSaved` spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image_picker';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { EditProjectForm } from '@/widgets/forms/edit_project_form';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';

import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderSignedIn } from '../../../../test/app_harness';
import { setUpMockApi } from '../../../../test/mock_api';
import { holdNextAnswer } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();
const SWAP = SPACE_UUIDS.printSwap;

async function openForm() {
  const app = await renderSignedIn('studio@example.com');
  const tree = app.current();
  await tree.projectProvider.getProjectByUUID(tree.auth.authToken, {
    id: SWAP,
    userUUID: undefined,
  });
  const space = tree.projectProvider.project;
  // Stops with a clear message if loading failed, and narrows the type so that the form can take
  // `space`.
  if (space === null) throw new Error('the demo space did not load');
  const onSaved = jest.fn();
  act(() => {
    void showDialog(() => (
      <FullHeightSheet label="Edit space" testID="editProjectSheet">
        <EditProjectForm mode="edit" project={space} onProjectSaved={onSaved} />
      </FullHeightSheet>
    ));
  });
  // The result of showDialog is dropped, so the sheet's arrival is awaited through the form's test
  // id before any test touches a field.
  await screen.findByTestId('editProjectForm');
  return onSaved;
}

describe('the edit-space form', () => {
  it('closes the upload spinner when the upload fails and keeps the form for another try', async () => {
    // The phone's gallery hands back a picture.
    const pick = jest
      .spyOn(imagePicker, 'pickImage')
      .mockResolvedValue({ uri: 'file:///cover.jpg', width: 10, height: 10 });
    mock.api.addFault({ path: `/projects/${SWAP}/upload/photo`, status: 500, json: {} });
    const onSaved = await openForm();
    fireEvent.changeText(screen.getByTestId('editProjectTitle'), 'Print Swap Club');

    // The pattern is tied to the end of the label, so the words before "background image" do not
    // matter.
    fireEvent.press(screen.getByRole('button', { name: /background image$/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // Awaits the very promise the picker returned, inside act, so the form can take in the picture
    // before Save is pressed. Saving earlier could run without a picture, and the failing upload
    // would not be reached.
    await act(async () => {
      await pick.mock.results[0].value;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('uploadingDialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen());
    expect(onSaved).not.toHaveBeenCalled();
    // The upload comes before the settings, so its failure must leave the space itself unwritten.
    expect(mock.api.requestsTo('PUT', `/projects/${SWAP}`)).toHaveLength(0);
    expect(screen.getByTestId('editProjectTitle').props.value).toBe('Print Swap Club');
  });

  it('sends the cover, then the settings, once however often Save is tapped, and closes only itself', async () => {
    const onSaved = await openForm();
    // Holding the cover's answer keeps the first save unfinished while Save is pressed again.
    const answerCover = holdNextAnswer(mock.api, 'PUT', `/projects/${SWAP}/image`);
    fireEvent.changeText(screen.getByTestId('editProjectTitle'), 'Print Swap Club');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Saving space...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('buttonProgress')).toBeOnTheScreen();

    answerCover();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('editProjectForm')).toBeNull();
    const writes = mock.api.requests
      .filter((request) => request.method === 'PUT')
      .map((request) => request.path);
    // toEqual checks order and number together: a second save would add paths, and settings sent
    // first would swap them. The cover is written even though this test picks no picture.
    expect(writes).toEqual([`/projects/${SWAP}/image`, `/projects/${SWAP}`]);
  });
});
