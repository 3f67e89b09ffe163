import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { navigationRef } from '@/widgets/navigation/navigator';
import { renderSignedIn, type AppHarness } from '../../../../test/app_harness';
import { showCreateProjectForm } from '@/widgets/sidebar/create_project_sheet';
import { showProjectSuccessful } from '@/widgets/sidebar/sidebar';

import { spaceState } from '../../../../mock-api/routes/projects_data';
import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();

// As the sidebar's "Create a space" opens it.
function openForm(app: AppHarness): void {
  const tree = app.current();
  act(() => {
    // The call is not awaited, so the test can go on to fill the form it opens.
    void showCreateProjectForm(tree.auth.authToken, (space) => showProjectSuccessful(space, tree));
  });
}

/**
 * Fills the form as a member does (a title, the "Zines" tag from the stand-in's search,
 * the privacy asked for) and taps "Create Space"; answers the uuid the stand-in gave it.
 */
async function createSpace(title: string, isPrivate: boolean): Promise<string> {
  await screen.findByTestId('createProjectForm');
  fireEvent.changeText(screen.getByTestId('createProjectTitle'), title);
  // The switch is left alone for a public space, so that case relies on the form starting out as
  // public.
  if (isPrivate) fireEvent(screen.getByLabelText('Private Space?'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.changeText(await screen.findByTestId('tagSearch'), 'zin');
  // The search waits for typing to stop before it asks the stand-in.
  fireEvent.press(await screen.findByRole('button', { name: 'Add Zines' }, { timeout: 3000 }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(await screen.findByTestId('createSpaceButton'));
  await waitFor(() => expect(mock.api.requestsTo('POST', '/projects')).toHaveLength(1));
  // Found by title, and the first match wins, so a test's title has to differ from those of the
  // demo spaces.
  const made = spaceState(mock.api.db).spaces.find((space) => space.title === title);
  if (made === undefined) throw new Error('the stand-in made no space');
  return made.publicUuid;
}

function routeNames(): string[] {
  // Without a root state the answer is an empty list.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('the create-space sheet', () => {
  it.each([
    {
      kind: 'private',
      isPrivate: true,
      title: 'Wonderful!',
      text: 'Your space has been created privately.',
      hasShare: false,
    },
    {
      kind: 'public',
      isPrivate: false,
      title: "Your Space's Now Live! 🎉",
      text: 'Share with your friends and networks to get support or kickstart some ideas.',
      hasShare: true,
    },
  ])('announces a new $kind space over the screen beneath', async (row) => {
    const app = await renderSignedIn('maya@example.com');
    openForm(app);
    await screen.findByTestId('createProjectSheet');
    // Marks the place in the request log from which the slice below reads, so the requests of
    // signing in and opening the form are left out.
    const before = mock.api.requests.length;

    await createSpace('Print Club', row.isPrivate);

    expect(await screen.findByText(row.title)).toBeOnTheScreen();
    expect(screen.getByText(row.text)).toBeOnTheScreen();
    expect(screen.queryByTestId('createProjectSheet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(row.hasShare);
    // The form reloads the member's spaces once it has made one, and the panel again.
    await waitFor(() =>
      expect(
        mock.api.requests
          .slice(before)
          .filter((request) => request.path.startsWith('/projects/by-user/'))
          .map((request) => request.search),
      ).toEqual(['includePrivate=1', 'includePrivate=1']),
    );
  });

  it('"Go to Space" swaps the panel for the new space', async () => {
    const app = await renderSignedIn('maya@example.com');
    openForm(app);
    const made = await createSpace('Print Club', false);
    await screen.findByTestId('projectSuccessSheet');
    // Taken while the success panel is on the stack. The same depth after the press shows that the
    // space's route replaced the panel; a push would have made it one deeper.
    const depth = routeNames().length;

    fireEvent.press(screen.getByRole('button', { name: 'Go to Space' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.project));

    expect(routeNames()).toHaveLength(depth);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      projectId: made,
      openJoinProject: false,
    });
    // The space page has loaded the new space from the stand-in and drawn its buttons.
    expect(await screen.findByTestId('projectButtons', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(mock.api.requestsTo('GET', `/projects/${made}`).length).toBeGreaterThan(0);
  });
});
