import { act, fireEvent, screen } from '@testing-library/react-native';

import { Project } from '@/models/project';
import { Tag } from '@/models/tag';
import { StoreTree } from '@/store_tree';

import { renderShell, setUpShellTests } from '../../../../../test/shell_harness';
import type { CreatePostFormProps } from '../create_post_form';
import { CreatePostFrame } from '../create_post_frame';
import { editedPost } from './edited_post_fixture';

setUpShellTests();

const SPACE = new Project({ id: 's-1', title: 'Riso', isPinned: false, isPrivate: false });

function renderComposer(props: Partial<CreatePostFormProps> = {}, { isInSpace = false } = {}) {
  const tree = new StoreTree();
  tree.projectProvider.userProjects = [SPACE];
  if (isInSpace) tree.projectProvider.project = SPACE;
  jest.spyOn(tree.user, 'getRecommendedTags').mockResolvedValue([]);
  const search = jest
    .spyOn(tree.tags, 'searchTagRecords')
    .mockResolvedValue([new Tag({ id: 't-1', tag: 'Zines', counts: { interests: 120 } })]);
  const onClose = jest.fn();
  renderShell(
    () => (
      <CreatePostFrame authToken="Bearer t" onCreated={jest.fn()} onClose={onClose} {...props} />
    ),
    { tree },
  );
  return { tree, onClose, search };
}

describe('the kind picker', () => {
  it('opens for a fresh resource, closes at a tap on the title, and sets the hints', async () => {
    renderComposer();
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
    renderComposer({
      isResource: true,
      edited: editedPost({ id: 'r-1', title: 'Old', isPrivate: true, kind: 'job' }),
    });
    const button = await screen.findByTestId('composerKindButton');
    fireEvent.press(button);
    expect(screen.queryByTestId('postContext')).toBeNull();
    expect(screen.getByPlaceholderText('What’s the job opportunity?')).toBeOnTheScreen();
  });

  it('never shows for a post in a space, whose title hint is "Title"', async () => {
    renderComposer({ location: 'project' }, { isInSpace: true });
    expect(await screen.findByPlaceholderText('Title')).toBeOnTheScreen();
    expect(screen.queryByTestId('postContext')).toBeNull();
  });
});

describe('leaving', () => {
  it('closes at once with nothing typed, and asks once a title is typed', async () => {
    const { onClose } = renderComposer();
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('composerTitle'), 'Something');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the tags page', () => {
  it('searches 500 ms after typing stops, for three characters or more', async () => {
    jest.useFakeTimers();
    const { search } = renderComposer({ location: 'project' }, { isInSpace: true });
    fireEvent.press(await screen.findByTestId('composerAddTags'));
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zi');
    await act(async () => jest.advanceTimersByTime(600));
    expect(search).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zin');
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zine');
    await act(async () => jest.advanceTimersByTime(600));
    expect(search.mock.calls).toEqual([['zine']]);

    fireEvent.press(screen.getByRole('button', { name: 'Add Zines' }));
    expect(screen.getByText('Add Tags 1/5')).toBeOnTheScreen();
    // The bubble and the reach line both count its 120 interested people.
    expect(screen.getByLabelText('Zines, 120 interested')).toBeOnTheScreen();
    expect(screen.getAllByText('120')).toHaveLength(2);
    jest.useRealTimers();
  });

  it('deletes a bubble with its own delete button, without a drag, and shows the globe', async () => {
    jest.useFakeTimers();
    renderComposer({ location: 'project' }, { isInSpace: true });
    fireEvent.press(await screen.findByTestId('composerAddTags'));
    expect(screen.getByTestId('tagGlobe')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('tagSearch'), 'zine');
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByRole('button', { name: 'Add Zines' }));

    fireEvent.press(screen.getByRole('button', { name: 'Delete tag Zines' }));
    expect(screen.queryByLabelText('Zines, 120 interested')).toBeNull();
    expect(screen.getByText('Add Tags 0/5')).toBeOnTheScreen();
    expect(screen.getByText('Add a maximum of 5 tags.')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
