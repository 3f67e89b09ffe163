import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { Project } from '@/models/project';
import { navigationRef } from '@/widgets/navigation/navigator';
import { renderSignedIn, settle, type AppHarness } from '../../../../test/app_harness';
import { showCreateProjectForm } from '@/widgets/sidebar/create_project_sheet';
import { showProjectSuccessful } from '@/widgets/sidebar/sidebar';

import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

// The form reports the space the test hands it, as the real one does once it has made it.
const mockCreated: { space: Project } = { space: new Project({ isPinned: false }) };
jest.mock('@/widgets/forms/create_project_form', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CreateProjectForm: ({
      onCreated,
      onClose,
    }: {
      onCreated: (space: object) => void;
      onClose: () => void;
    }) =>
      createElement(
        Pressable,
        {
          accessibilityRole: 'button',
          accessibilityLabel: 'Create Space',
          onPress: () => {
            onClose();
            onCreated(mockCreated.space);
          },
        },
        createElement(Text, null, 'Create Space'),
      ),
  };
});

const mock = setUpMockApi();

// As the sidebar's "Create a space" opens it.
function openForm(app: AppHarness): void {
  const tree = app.current();
  act(() => {
    void showCreateProjectForm(tree.auth.authToken, (space) => showProjectSuccessful(space, tree));
  });
}

function routeNames(): string[] {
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
    mockCreated.space = new Project({ id: 'new-space', isPrivate: row.isPrivate, isPinned: false });
    const app = await renderSignedIn('maya@example.com');
    openForm(app);
    await screen.findByTestId('createProjectSheet');
    const before = mock.api.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'Create Space' }));

    expect(await screen.findByText(row.title)).toBeOnTheScreen();
    expect(screen.getByText(row.text)).toBeOnTheScreen();
    expect(screen.queryByTestId('createProjectSheet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(row.hasShare);
    await waitFor(() =>
      expect(
        mock.api.requests
          .slice(before)
          .filter((request) => request.path.startsWith('/projects/by-user/'))
          .map((request) => request.search),
      ).toEqual(['includePrivate=1']),
    );
  });

  it('"Go to Space" swaps the panel for the new space', async () => {
    mockCreated.space = new Project({ id: 'new-space', isPrivate: false, isPinned: false });
    const app = await renderSignedIn('maya@example.com');
    openForm(app);
    fireEvent.press(await screen.findByRole('button', { name: 'Create Space' }));
    await screen.findByTestId('projectSuccessSheet');
    const depth = routeNames().length;

    fireEvent.press(screen.getByRole('button', { name: 'Go to Space' }));
    await settle();

    expect(routeNames()).toHaveLength(depth);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.project);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      projectId: 'new-space',
      openJoinProject: false,
    });
  });
});
