import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAYA } from '../../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../../test/shell_harness';
import { setUpStandInShell, useFakeTimersBesideHttp } from '../../../../../test/stand_in_tree';
import type { CreatePostFormProps } from '../create_post_form';
import { CreatePostFrame } from '../create_post_frame';
import { editedPost } from './edited_post_fixture';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya, signed in to the stand-in, writes in her own spaces; tags and recommendations are
// the stand-in's ("Zines" has 720 interested people).
const ZINE_LIBRARY = '9e2d4c60-5a1b-4f3e-8d7c-000000000003';

async function renderComposer(
  props: Partial<CreatePostFormProps> = {},
  { isInSpace = false } = {},
) {
  const tree = await mock.signedInTree();
  // With the list already filled, the composer's `setUpProjectData` skips its own fetch and
  // settles the destination sooner.
  await tree.projectProvider.getUserProjects(true);
  // Inside a space the composer writes in the space the screen below has open.
  if (isInSpace) {
    // Opening the space is only half of it: `setUpProjectData` reads the open space only when
    // `location` is "project" or a topic is passed, so callers give both.
    await tree.projectProvider.getProjectByUUID(tree.auth.authToken, {
      id: ZINE_LIBRARY,
      userUUID: MAYA,
    });
  }
  const onClose = jest.fn();
  renderShell(
    () => (
      <CreatePostFrame authToken="Bearer t" onCreated={jest.fn()} onClose={onClose} {...props} />
    ),
    { tree },
  );
  await viewLoads();
  return { tree, onClose };
}

describe('the kind picker', () => {
  it('opens for a fresh resource, closes at a tap on the title, and sets the hints', async () => {
    // With neither a location nor a topic, the composer falls back to resource mode, which is what
    // brings up the kind picker here.
    await renderComposer();
    expect(await screen.findByTestId('postContext')).toBeOnTheScreen();
    expect(screen.queryByTestId('composerKindButton')).toBeNull();

    fireEvent(screen.getByTestId('composerTitle'), 'focus');
    expect(screen.queryByTestId('postContext')).toBeNull();
    fireEvent.press(screen.getByTestId('composerKindButton'));
    fireEvent.press(screen.getByRole('radio', { name: 'Ask a Question' }));
    expect(screen.getByPlaceholderText('What are you thinking about?')).toBeOnTheScreen();

    // Choosing the chosen kind again sets none.
    fireEvent.press(screen.getByRole('radio', { name: 'Ask a Question' }));
    expect(screen.getByPlaceholderText("What's on your mind?")).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('Post to reach the POMSA Network here 🌎'),
    ).toBeOnTheScreen();
  });

  it('cannot be opened in an edit', async () => {
    await renderComposer({
      isResource: true,
      edited: editedPost({ id: 'r-1', title: 'Old', isPrivate: true, kind: 'job' }),
    });
    const button = await screen.findByTestId('composerKindButton');
    fireEvent.press(button);
    expect(screen.queryByTestId('postContext')).toBeNull();
    // `setUp` copies the edited item's kind, "job", into the post store's selected context. The
    // job hint therefore shows that the kind survived the press on the button.
    expect(screen.getByPlaceholderText('What’s the job opportunity?')).toBeOnTheScreen();
  });

  it('never shows for a post in a space, whose title hint is "Title"', async () => {
    // The open space becomes the destination and resource mode stays off. Without `location:
    // 'project'` the same open space would be passed over and a resource started.
    await renderComposer({ location: 'project' }, { isInSpace: true });
    expect(await screen.findByPlaceholderText('Title')).toBeOnTheScreen();
    expect(screen.queryByTestId('postContext')).toBeNull();
  });
});

describe('leaving', () => {
  it('closes at once with nothing typed, and asks once a title is typed', async () => {
    const { onClose } = await renderComposer();
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    // `onClose` is a bare mock that takes nothing down, so the frame stays mounted and the test
    // can go on typing in it.
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('composerTitle'), 'Something');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Still 1 and not 2: the typed title kept the second press from closing.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** The terms the tag search asked the stand-in for, in order. */
function tagSearches(): (string | null)[] {
  // A request without `tag_name` would appear here as null rather than drop out, so an unexpected
  // call still fails the comparison.
  return mock.api
    .requestsTo('GET', '/tags')
    .map((request) => new URLSearchParams(request.search).get('tag_name'));
}

describe('the tags page', () => {
  // Runs after a failed test too, so faked timers cannot leak into the next one and stall its
  // waits.
  afterEach(() => jest.useRealTimers());

  it('searches 500 ms after typing stops, for three characters or more', async () => {
    await renderComposer({ location: 'project' }, { isInSpace: true });
    // Comes after `renderComposer`, so signing in and the first loads run on real timers.
    useFakeTimersBesideHttp();
    const addTags = await screen.findByTestId('composerAddTags');
    // The tags page slides in once it knows whether motion is reduced.
    await act(async () => fireEvent.press(addTags));
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zi');
    // 600 ms is past the 500 ms pause, so the empty list comes from "zi" having two characters,
    // not from too short a wait.
    await act(async () => jest.advanceTimersByTime(600));
    expect(tagSearches()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zin');
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zine');
    // "zin" is long enough to be searched, but "zine" follows with no time passing and restarts
    // the pause. One search goes out, for the last text.
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Zines' }));
    expect(tagSearches()).toEqual(['zine']);

    expect(screen.getByText('Add Tags 1/5')).toBeOnTheScreen();
    // The bubble and the reach line both count its 720 interested people.
    expect(screen.getByLabelText('Zines, 720 interested')).toBeOnTheScreen();
    expect(screen.getAllByText('720')).toHaveLength(2);
  });

  it('deletes a bubble with its own delete button, without a drag, and shows the globe', async () => {
    await renderComposer({ location: 'project' }, { isInSpace: true });
    useFakeTimersBesideHttp();
    const addTags = await screen.findByTestId('composerAddTags');
    // The tags page slides in once it knows whether motion is reduced.
    await act(async () => fireEvent.press(addTags));
    expect(screen.getByTestId('tagGlobe')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zine');
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Zines' }));

    fireEvent.press(screen.getByRole('button', { name: 'Delete tag Zines' }));
    expect(screen.queryByLabelText('Zines, 720 interested')).toBeNull();
    // The counter follows the chosen tags, so it falls from 1/5 back to 0/5.
    expect(screen.getByText('Add Tags 0/5')).toBeOnTheScreen();
    expect(screen.getByText('Add a maximum of 5 tags.')).toBeOnTheScreen();
  });
});
