/*
 * Tests saving a post into spaces at two levels: first the plain functions behind the form, then
 * the rendered form. The functions check the entry, toggle spaces and topics, and add a created
 * post to each chosen space. In the form these steps run in sequence: a valid entry creates a
 * saved copy through POST /posts, and that copy is then added to the chosen spaces. The recorded
 * requests show where a save stopped, and `onSaved` receives the count of successes and the titles
 * of the spaces that failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SavedItem, SaveSource } from '@/models/composed_post';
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

import { FAILURE_TEXTS } from '@/constants/standard_texts';

import { FEED_POST_UUIDS, postState } from '../../../../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import type { Fault } from '../../../../mock-api/types';
import { renderShell } from '../../../../test/shell_harness';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

const CHOSEN = [{ project_uuid: 's-1', labels: [] }];

describe('saveFormProblem', () => {
  // The order of the checks shows in the rows: an empty note is reported first, with or without a
  // space, then a missing space, then the length. Nine characters fail and ten pass. The length
  // problem comes back as `fieldError`, the other two as `message`, and undefined means the form
  // may save.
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
    // Each call returns a new result, and its `selected` list is fed into the next call. Tapping
    // the space twice leaves one entry, so the second call neither removes nor duplicates it.
    let state = toggleSelection([], 's-1', '');
    state = toggleSelection(state.selected, 's-1', '');
    expect(state.selected).toEqual([{ project_uuid: 's-1', labels: [] }]);

    state = toggleSelection(state.selected, 's-1', 'Paper');
    expect(state.selected[0].labels).toEqual(['Paper']);
    const second = toggleSelection(state.selected, 's-1', 'Drums');
    // A second topic is refused: 'Paper' stays, the list is unchanged and only the message is
    // added.
    expect(second).toEqual({ selected: state.selected, message: ONE_TOPIC_ONLY });
    // Tapping the chosen topic again empties the labels but leaves the space selected.
    expect(toggleSelection(state.selected, 's-1', 'Paper').selected[0].labels).toEqual([]);
  });
});

describe('addPostsToSelectedProjects', () => {
  it('adds to each space in order, labels only with a topic, and counts what was taken', async () => {
    const tree = await mock.signedInTree();
    const [a, b, c, d] = [
      SPACE_UUIDS.risoBasics,
      SPACE_UUIDS.printSwap,
      SPACE_UUIDS.zineLibrary,
      SPACE_UUIDS.sketchbookCircle,
    ];
    // Two kinds of failure in the middle of the list: the second space answers with a refusal and
    // the third breaks the connection. The fourth must still be tried after both.
    mock.api.addFault({ method: 'POST', path: `/projects/${b}/posts`, status: 422, json: {} });
    mock.api.addFault({ method: 'POST', path: `/projects/${c}/posts`, drop: true });
    const chosen = [
      { project_uuid: a, labels: [] },
      { project_uuid: b, labels: ['Paper stock'] },
      { project_uuid: c, labels: [] },
      { project_uuid: d, labels: [] },
    ];
    // Titles are needed just for the spaces that fail, since the outcome names those and merely
    // counts the others.
    const titles = new Map([
      [b, "Members' Print Swap"],
      [c, 'Zine Library'],
    ]);
    const created: SavedItem = {
      id: FEED_POST_UUIDS.riso,
      title: 'T',
      description: 'Worth a read',
      answer: { public_uuid: FEED_POST_UUIDS.riso },
    };
    const outcome = await addPostsToSelectedProjects(
      tree.projectProvider,
      tree.auth.authToken,
      created,
      chosen,
      titles,
    );
    // Of four spaces, the first and the last take the post, giving 2; the failed titles keep the
    // order in which the spaces were chosen.
    expect(outcome).toEqual({
      savedCount: 2,
      failedTitles: ["Members' Print Swap", 'Zine Library'],
    });
    // The trailing slash in the prefix keeps this to calls below a single space, leaving out other
    // POSTs the setup may have made.
    const sent = mock.api.requests
      .filter((request) => request.method === 'POST' && request.path.startsWith('/projects/'))
      .map((request) => [request.path, JSON.parse(request.body)]);
    // This body has no `labels` key, and toEqual on parsed JSON would reject even an empty list.
    // Spaces without a topic must therefore leave the key out.
    const body = { post_uuid: FEED_POST_UUIDS.riso, title: 'T', description: 'Worth a read' };
    expect(sent).toEqual([
      [`/projects/${a}/posts`, body],
      [`/projects/${b}/posts`, { ...body, labels: ['Paper stock'] }],
      [`/projects/${c}/posts`, body],
      [`/projects/${d}/posts`, body],
    ]);
  });
});

describe('SavePostForm', () => {
  // The post as the post screen hands it to the form.
  const SOURCE: SaveSource = {
    id: FEED_POST_UUIDS.printSwap,
    title: 'Spring print swap is open',
    link: '',
    tagNames: ['Printmaking', 'Community'],
    image: '',
  };
  const RISO = SPACE_UUIDS.risoBasics;

  // Written as functions so that the request record is read anew at each check.
  const creates = () => mock.api.requestsTo('POST', '/posts');
  const additions = () => mock.api.requestsTo('POST', `/projects/${RISO}/posts`);

  // The form over the member's own spaces, as the stand-in lists them.
  async function renderForm() {
    const tree = await mock.signedInTree();
    // The member's spaces are loaded before rendering because the form offers them as checkboxes.
    await tree.projectProvider.getUserProjects(true);
    const onSaved = jest.fn();
    renderShell(
      () => <SavePostForm authToken={tree.auth.authToken} source={SOURCE} onSaved={onSaved} />,
      { tree },
    );
    return { tree, onSaved };
  }

  it('checks the note and the spaces before it creates the saved post', async () => {
    const { onSaved } = await renderForm();
    const save = () => act(async () => fireEvent.press(screen.getByTestId('savePostSave')));

    await save();
    expect(screen.getByText(DESCRIPTION_MISSING)).toBeTruthy();
    // 'Short' is under ten characters, yet the missing space is reported first. The length rule
    // shows once a space is ticked.
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Short');
    await save();
    expect(screen.getByText(NO_SPACE_CHOSEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Risograph Basics' }));
    await save();
    expect(screen.getByText(NOTE_TOO_SHORT)).toBeTruthy();
    // Three refused saves so far, and none of them may have reached the server.
    expect(creates()).toEqual([]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Paper stock' }));
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Worth a read');
    await save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ savedCount: 1, failedTitles: [] }));
    expect(JSON.parse(creates()[0].body)).toMatchObject({
      description: 'Worth a read',
      tags: ['Printmaking', 'Community'],
      project: '',
      parent_uuid: FEED_POST_UUIDS.printSwap,
    });
    // The space is given the saved copy the stand-in made, not the post it was made from.
    const copy = postState(mock.api.db).posts[0];
    // Confirms that the first stored post is the copy, by its link to the source, before its uuid
    // is relied on below.
    expect(copy.parentUuid).toBe(FEED_POST_UUIDS.printSwap);
    expect(JSON.parse(additions()[0].body)).toMatchObject({
      post_uuid: copy.publicUuid,
      labels: ['Paper stock'],
    });
  });

  async function fillIn() {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Risograph Basics' }));
    fireEvent.changeText(screen.getByTestId('savePostNote'), 'Worth a read');
  }

  // Besides a dropped connection, the rows hold three answers with status 201 that contain no uuid
  // for the new post. Success by status alone is not enough, because the next step needs that uuid
  // to add the post to a space. The path is left out of the type since the test sets it for each
  // row.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a failed request', { drop: true }],
    ['an answer without the post', { status: 201, json: {} }],
    ['an empty answer', { status: 201, json: { data: {} } }],
    ['an answer that names no post', { status: 201, json: { data: { title: 'Lino tips' } } }],
  ])('after %s says so, keeps the note, and saves on the next tap', async (_name, fault) => {
    mock.api.addFault({ method: 'POST', path: '/posts', times: 1, ...fault });
    const { onSaved } = await renderForm();
    await fillIn();
    await act(async () => fireEvent.press(screen.getByTestId('savePostSave')));

    expect(await screen.findByTestId('errorDialog')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXTS.generic)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    // Without a created post there is nothing to add, so the chosen space must not be contacted.
    expect(additions()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(screen.getByTestId('savePostNote').props.value).toBe('Worth a read');

    // The fault was limited to one use, so this tap goes through with the note and space still
    // filled in from before.
    await act(async () => fireEvent.press(screen.getByTestId('savePostSave')));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ savedCount: 1, failedTitles: [] }));
  });

  it('is busy while the save is on its way, and a second tap sends nothing', async () => {
    const { onSaved } = await renderForm();
    // Set before any tap, so that the first create stays open while the second tap arrives.
    const release = mock.holdNextAnswer('POST', '/posts');
    await fillIn();
    await pressTwiceWhileHeld(
      () => screen.getByTestId('savePostSave'),
      release,
      () => waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1)),
      { whileBusy: () => expect(screen.getByText('Saving post...')).toBeTruthy() },
    );
    // Two taps, one create: the tap made during the held save must not start another.
    expect(creates()).toHaveLength(1);
  });
});
