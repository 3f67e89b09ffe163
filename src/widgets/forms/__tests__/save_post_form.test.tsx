import { act, fireEvent, screen } from '@testing-library/react-native';

import { Project } from '@/models/project';
import { Topic } from '@/models/topic';
import { ProjectProvider } from '@/providers/project_provider';
import { StoreTree } from '@/store_tree';
import {
  addPostsToSelectedProjects,
  DESCRIPTION_MISSING,
  NO_SPACE_CHOSEN,
  NOTE_TOO_SHORT,
  ONE_TOPIC_ONLY,
  saveFormProblem,
  SavePostForm,
  toggleSelection,
} from '@/widgets/forms/save_post_form';

import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

setUpShellTests();

const CHOSEN = [{ project_uuid: 's-1', labels: [] }];

describe('saveFormProblem', () => {
  it.each([
    ['', [], { message: DESCRIPTION_MISSING }],
    ['', CHOSEN, { message: DESCRIPTION_MISSING }],
    ['A good note', [], { message: NO_SPACE_CHOSEN }],
    ['123456789', CHOSEN, { fieldError: NOTE_TOO_SHORT }],
    ['1234567890', CHOSEN, undefined],
  ])('note %p with %j chosen gives %j', (note, chosen, expected) => {
    expect(saveFormProblem(note, chosen)).toEqual(expected);
  });
});

describe('toggleSelection', () => {
  it('keeps a chosen space chosen and allows one topic, which a second tap drops', () => {
    let state = toggleSelection([], 's-1', '');
    state = toggleSelection(state.selected, 's-1', '');
    expect(state.selected).toEqual([{ project_uuid: 's-1', labels: [] }]);

    state = toggleSelection(state.selected, 's-1', 'Paper');
    expect(state.selected[0].labels).toEqual(['Paper']);
    const second = toggleSelection(state.selected, 's-1', 'Drums');
    expect(second).toEqual({ selected: state.selected, message: ONE_TOPIC_ONLY });
    expect(toggleSelection(state.selected, 's-1', 'Paper').selected[0].labels).toEqual([]);
  });
});

describe('addPostsToSelectedProjects', () => {
  it('adds to each space in order, labels only with a topic, and counts what was taken', async () => {
    const spaces = new ProjectProvider();
    const add = jest
      .spyOn(spaces, 'addPostToProject')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(true);
    const chosen = [
      { project_uuid: 'a', labels: [] },
      { project_uuid: 'b', labels: ['Paper'] },
      { project_uuid: 'c', labels: [] },
      { project_uuid: 'd', labels: [] },
    ];
    const titles = new Map([
      ['b', 'Bookbinding'],
      ['c', 'Cyanotype'],
    ]);
    const outcome = await addPostsToSelectedProjects(
      spaces,
      'Bearer t',
      { id: 'new', title: 'T', description: 'Worth a read', answer: { public_uuid: 'new' } },
      chosen,
      titles,
    );
    expect(outcome).toEqual({ savedCount: 2, failedTitles: ['Bookbinding', 'Cyanotype'] });
    expect(add.mock.calls.map(([, body, space]) => [space, body])).toEqual([
      ['a', { post_uuid: 'new', title: 'T', description: 'Worth a read' }],
      ['b', { post_uuid: 'new', title: 'T', description: 'Worth a read', labels: ['Paper'] }],
      ['c', { post_uuid: 'new', title: 'T', description: 'Worth a read' }],
      ['d', { post_uuid: 'new', title: 'T', description: 'Worth a read' }],
    ]);
  });
});

describe('SavePostForm', () => {
  function renderForm() {
    const tree = new StoreTree();
    tree.projectProvider.userProjects = [
      new Project({
        id: 's-1',
        title: 'Risograph Basics',
        isPinned: false,
        topics: [new Topic({ label: 'Paper stock' })],
      }),
    ];
    const onSaved = jest.fn();
    renderShell(
      () => (
        <SavePostForm
          authToken="Bearer t"
          source={{ id: 'p-1', title: 'Lino tips', link: '', tagNames: ['Printmaking'], image: '' }}
          onSaved={onSaved}
        />
      ),
      { tree },
    );
    return { tree, onSaved };
  }

  it('checks the note and the spaces before it creates the saved post', async () => {
    const { tree, onSaved } = renderForm();
    const create = jest.spyOn(tree.post, 'newPost').mockResolvedValue({ public_uuid: 'new' });
    const add = jest.spyOn(tree.projectProvider, 'addPostToProject').mockResolvedValue(true);
    const save = () => act(async () => fireEvent.press(screen.getByTestId('savePostSave')));

    await save();
    expect(screen.getByText(DESCRIPTION_MISSING)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Short');
    await save();
    expect(screen.getByText(NO_SPACE_CHOSEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Risograph Basics' }));
    await save();
    expect(screen.getByText(NOTE_TOO_SHORT)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Paper stock' }));
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Worth a read');
    await save();
    expect(create).toHaveBeenCalledWith(
      'Bearer t',
      expect.objectContaining({ description: 'Worth a read', tags: ['Printmaking'], project: '' }),
      'save',
      'p-1',
    );
    expect(add).toHaveBeenCalledWith(
      'Bearer t',
      expect.objectContaining({ post_uuid: 'new', labels: ['Paper stock'] }),
      's-1',
    );
    expect(onSaved).toHaveBeenCalledWith({ savedCount: 1, failedTitles: [] });
  });

  async function fillIn() {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Risograph Basics' }));
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Worth a read');
  }

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without the post', () => Promise.resolve(undefined)],
    ['an empty answer', () => Promise.resolve({})],
    ['an answer that names no post', () => Promise.resolve({ title: 'Lino tips' })],
  ])('after %s says so, keeps the note, and saves on the next tap', async (_name, answer) => {
    const { tree, onSaved } = renderForm();
    const create = jest.spyOn(tree.post, 'newPost').mockImplementationOnce(answer);
    jest.spyOn(tree.projectProvider, 'addPostToProject').mockResolvedValue(true);
    await fillIn();
    await act(async () => fireEvent.press(screen.getByTestId('savePostSave')));

    expect(screen.getByTestId('errorDialog')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXTS.generic)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(screen.getByTestId('savePostNote').props.value).toBe('Worth a read');

    create.mockResolvedValue({ public_uuid: 'new' });
    await act(async () => fireEvent.press(screen.getByTestId('savePostSave')));
    expect(onSaved).toHaveBeenCalledWith({ savedCount: 1, failedTitles: [] });
  });

  it('is busy while the save is on its way, and a second tap sends nothing', async () => {
    const { tree, onSaved } = renderForm();
    let answer: (created: { public_uuid: string }) => void = () => undefined;
    const create = jest
      .spyOn(tree.post, 'newPost')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(tree.projectProvider, 'addPostToProject').mockResolvedValue(true);
    await fillIn();
    jest.useFakeTimers();
    try {
      const button = () => screen.getByTestId('savePostSave');
      fireEvent.press(button());
      expect(screen.getByText('Saving post...')).toBeTruthy();
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeTruthy();
      expect(create).toHaveBeenCalledTimes(1);
      await act(async () => answer({ public_uuid: 'new' }));
    } finally {
      jest.useRealTimers();
    }
    await act(async () => undefined);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
