import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Comment } from '@/models/comment';
import type { PostOnScreen } from '@/models/post_on_screen';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import {
  ComposeComment,
  commentText,
  isCommentLongEnough,
  NOT_ADDED_MESSAGE,
  type ComposeCommentProps,
} from '@/widgets/forms/compose_comment';

import { readPostOnScreen } from '@/transformers/post_on_screen';

import { STUDIO } from '../../../../mock-api/data_users';
import { FEED_POST_UUIDS } from '../../../../mock-api/routes/post_data';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

const RESOURCE_UUID = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';
// The demo post and resource as their screens hand them to the composer.
const POST = readPostOnScreen({
  public_uuid: FEED_POST_UUIDS.printSwap,
  title: 'Spring print swap is open',
  user: { data: { name: 'Northside Studio' } },
});
const RESOURCE = readPostOnScreen({
  public_uuid: RESOURCE_UUID,
  title: 'Linocut starter kit',
  user: { data: { name: 'Northside Studio' } },
});
/**
 * The comment being answered; its author's name is what the tests expect after the "@".
 */
const ANSWERED = new Comment({
  uuid: 'c-1',
  comment: '<p>Which ink?</p>',
  author: { uuid: STUDIO, name: 'Northside Studio', isOnline: false },
});

/**
 * The comment texts posted to one thread, in the form they were sent; an empty list means no
 * request went there.
 */
const sentComments = (path: string) =>
  mock.api.requestsTo('POST', path).map((request) => JSON.parse(request.body).comment);
const postThread = `/posts/${FEED_POST_UUIDS.printSwap}/comments`;

/**
 * Props are spread last, so a test can replace any default. The returned handlers are the mocks
 * made here, so a test that passes its own handler must check that one instead.
 */
async function renderComposer(props: Partial<ComposeCommentProps> & { post?: PostOnScreen } = {}) {
  const tree = await mock.signedInTree();
  const handlers = { onResize: jest.fn(), onClose: jest.fn(), onCommentAdded: jest.fn() };
  renderShell(
    () => (
      <ComposeComment
        post={props.post ?? POST}
        replyTo={undefined}
        composeState="open"
        isResource={false}
        {...handlers}
        {...props}
      />
    ),
    { tree },
  );
  return { tree, ...handlers };
}

/**
 * The async act lets work started by the press settle before it returns; tests still use waitFor
 * for results that depend on the server's answer.
 */
async function typeAndPost(text: string) {
  fireEvent.changeText(screen.getByTestId('composeField'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('composePost'));
  });
}

describe('the comment rules', () => {
  // The limit lies between 10 and 11 characters: ten digits are refused, and one more letter is
  // enough.
  it.each([
    ['', false],
    ['0123456789', false],
    ['0123456789a', true],
  ])('%p may be sent: %p', (text, expected) => {
    expect(isCommentLongEnough(text)).toBe(expected);
  });

  it('an answer starts with "@", the author\'s name and one blank; a comment is sent as typed', () => {
    expect(commentText('Soy based', ANSWERED)).toBe('@Northside Studio Soy based');
    expect(commentText('Soy based', undefined)).toBe('Soy based');
  });

  // Each character is escaped once: "<" becomes "&lt;" and its ampersand is not escaped again. The
  // second case shows the same for an answer, after the "@" name.
  it('sends typed mark-up characters as entities, so the comment draws as typed', () => {
    expect(commentText('if a<b & c>d', undefined)).toBe('if a&lt;b &amp; c&gt;d');
    expect(commentText('<3', ANSWERED)).toBe('@Northside Studio &lt;3');
  });
});

describe('ComposeComment', () => {
  it('sends nothing with 10 characters and sends the 11th, then hands the comment on and closes', async () => {
    const { onCommentAdded, onClose } = await renderComposer();

    // Exactly 10 characters, so the press must leave the thread without a request. The next text
    // replaces this one and has 11, counting the blank.
    await typeAndPost('0123456789');
    expect(sentComments(postThread)).toEqual([]);

    await typeAndPost('Cut away!!!');
    // Closing is the signal that the server's answer was handled, so the checks after it need no
    // waiting of their own.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sentComments(postThread)).toEqual(['Cut away!!!']);
    expect(onCommentAdded).toHaveBeenCalledWith(
      expect.objectContaining({
        comment: 'Cut away!!!',
        author: expect.objectContaining({ name: 'Maya Levin' }),
      }),
    );
    expect(screen.getByTestId('composeField').props.value).toBe('');
  });

  it('answers a comment with its author in front, on the resource thread', async () => {
    const { onClose } = await renderComposer({
      post: RESOURCE,
      replyTo: ANSWERED,
      isResource: true,
    });
    expect(screen.getByText('Replying to')).toBeTruthy();

    await typeAndPost('Soy based, always');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sentComments(`/resources/${RESOURCE_UUID}/comments`)).toEqual([
      '@Northside Studio Soy based, always',
    ]);
    // The post's thread stays empty, which shows that isResource chose the path.
    expect(sentComments(postThread)).toEqual([]);
  });

  it('keeps the text when the comment is not accepted or the request fails', async () => {
    // Not accepted: any answer but 201; then the connection is lost.
    mock.api.addFault({ method: 'POST', path: postThread, status: 200, json: {}, times: 1 });
    const { onClose } = await renderComposer();
    // The spy still calls the real method, so the bar's state changes as usual. The check below
    // expects the text as the only argument, which is how showSnackBar calls it when there is no
    // action.
    const snack = jest.spyOn(snackBarCenter, 'show');

    await typeAndPost('A long enough comment');
    await waitFor(() => expect(snack).toHaveBeenCalledWith(NOT_ADDED_MESSAGE));
    expect(screen.getByTestId('composeField').props.value).toBe('A long enough comment');

    // The first fault was used up by the first press, so this one meets the second. The text is
    // not typed again: the press sends what the composer kept.
    mock.api.addFault({ method: 'POST', path: postThread, drop: true, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('composePost'));
    });
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // Hidden elements are included so that the field is found even if the failure message hides
    // the composer from accessibility.
    expect(screen.getByTestId('composeField', { includeHiddenElements: true }).props.value).toBe(
      'A long enough comment',
    );
    // Covers both attempts, since the same mock has been in place since the render.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before a typed text is lost, and closes at once without one', async () => {
    const { onClose } = await renderComposer();
    fireEvent.changeText(screen.getByTestId('composeField'), 'Half a thought');
    await act(async () => {
      fireEvent.press(screen.getByTestId('composeClose'));
    });
    expect(await screen.findByText('Your message will be lost')).toBeTruthy();
    // Cancel refuses the closing, so the composer must stay open with its text untouched.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('composeField').props.value).toBe('Half a thought');

    // With the field emptied there is nothing to lose, so the same button closes without a
    // question. The count of 1 also confirms that the cancelled attempt did not close it later.
    fireEvent.changeText(screen.getByTestId('composeField'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('composeClose'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
