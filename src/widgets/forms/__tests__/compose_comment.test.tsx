import { act, fireEvent, screen } from '@testing-library/react-native';

import { Comment } from '@/models/comment';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import {
  ComposeComment,
  commentText,
  isCommentLongEnough,
  NOT_ADDED_MESSAGE,
  type ComposeCommentProps,
} from '@/widgets/forms/compose_comment';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { readPostOnScreen } from '@/transformers/post_on_screen';

setUpShellTests();

const POST = readPostOnScreen({
  public_uuid: 'p-1',
  title: 'Lino tips',
  user: { data: { name: 'Maya Levin' } },
});
const ANSWERED = new Comment({
  uuid: 'c-1',
  comment: '<p>Which ink?</p>',
  author: { uuid: 'u-2', name: 'Northside Studio', isOnline: false },
});

function renderComposer(props: Partial<ComposeCommentProps> = {}) {
  const tree = new StoreTree();
  const handlers = { onResize: jest.fn(), onClose: jest.fn(), onCommentAdded: jest.fn() };
  renderShell(
    () => (
      <ComposeComment
        post={POST}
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

async function typeAndPost(text: string) {
  fireEvent.changeText(screen.getByTestId('composeField'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('composePost'));
  });
}

describe('the comment rules', () => {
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

  it('sends typed mark-up characters as entities, so the comment draws as typed', () => {
    expect(commentText('if a<b & c>d', undefined)).toBe('if a&lt;b &amp; c&gt;d');
    expect(commentText('<3', ANSWERED)).toBe('@Northside Studio &lt;3');
  });
});

describe('ComposeComment', () => {
  it('sends nothing with 10 characters and sends the 11th, then hands the comment on and closes', async () => {
    const { tree, onCommentAdded, onClose } = renderComposer();
    const post = jest
      .spyOn(tree.commentsProvider, 'postComment')
      .mockResolvedValue({ public_uuid: 'c-9', comment: 'Cut away!!!', user: { name: 'Maya' } });

    await typeAndPost('0123456789');
    expect(post).not.toHaveBeenCalled();

    await typeAndPost('Cut away!!!');
    expect(post).toHaveBeenCalledWith('Cut away!!!', 'p-1', 'posts');
    expect(onCommentAdded).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'c-9' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('composeField').props.value).toBe('');
  });

  it('answers a comment with its author in front, on the resource thread', async () => {
    const { tree } = renderComposer({ replyTo: ANSWERED, isResource: true });
    const post = jest.spyOn(tree.commentsProvider, 'postComment').mockResolvedValue(undefined);
    expect(screen.getByText('Replying to')).toBeTruthy();

    await typeAndPost('Soy based, always');
    expect(post).toHaveBeenCalledWith('@Northside Studio Soy based, always', 'p-1', 'resources');
  });

  it('keeps the text when the comment is not accepted or the request fails', async () => {
    const { tree, onClose } = renderComposer();
    const snack = jest.spyOn(snackBarCenter, 'show');
    const post = jest.spyOn(tree.commentsProvider, 'postComment').mockResolvedValueOnce(undefined);

    await typeAndPost('A long enough comment');
    expect(snack).toHaveBeenCalledWith(NOT_ADDED_MESSAGE);
    expect(screen.getByTestId('composeField').props.value).toBe('A long enough comment');

    post.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('composePost'));
    });
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('composeField', { includeHiddenElements: true }).props.value).toBe(
      'A long enough comment',
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before a typed text is lost, and closes at once without one', async () => {
    const { onClose } = renderComposer();
    fireEvent.changeText(screen.getByTestId('composeField'), 'Half a thought');
    await act(async () => {
      fireEvent.press(screen.getByTestId('composeClose'));
    });
    expect(await screen.findByText('Your message will be lost')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('composeField').props.value).toBe('Half a thought');

    fireEvent.changeText(screen.getByTestId('composeField'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('composeClose'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
