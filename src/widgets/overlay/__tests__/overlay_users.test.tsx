import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { OverlayUsers } from '@/widgets/overlay/overlay_users';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const uuids = Array.from({ length: 15 }, (_, n) => `u${n}`);

/** The people list of 15 uuids, whose overview requests answer with `answers` in turn. */
async function renderList(answers: (() => Promise<SingleUser[]>)[]) {
  const tree = new StoreTree();
  const ask = jest
    .spyOn(tree.user, 'getMultipleUserOverviewByUUID')
    .mockImplementation(() => (answers.shift() ?? (() => Promise.resolve([])))());
  renderShell(() => <OverlayUsers users={uuids} title="Going" />, { tree });
  await act(async () => undefined);
  return ask;
}

const people = (from: number, count: number) => () =>
  Promise.resolve(
    Array.from(
      { length: count },
      (_, n) => new SingleUser({ id: `u${from + n}`, name: `P ${from + n}` }),
    ),
  );
const refused = () => Promise.reject(new Error('refused'));

describe('OverlayUsers', () => {
  it('shows a failed first page with Retry, which loads it', async () => {
    await renderList([refused, people(0, 10)]);
    await act(async () => fireEvent.press(screen.getByTestId('overlayUsersLoadErrorRetry')));
    expect(screen.getByText('P 0')).toBeOnTheScreen();
  });

  it('says a later page failed, asks no more by scrolling, and Retry loads it', async () => {
    const show = jest.spyOn(snackBarCenter, 'show');
    const ask = await renderList([people(0, 10), refused, people(10, 5)]);
    expect(screen.getByText('P 0')).toBeOnTheScreen();
    const scroll = () =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { y: 500 },
          contentSize: { height: 600, width: 390 },
          layoutMeasurement: { height: 400, width: 390 },
        },
      });
    await act(async () => scroll());
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('overlayMore')).toBeNull();
    await act(async () => scroll());
    expect(ask).toHaveBeenCalledTimes(2);

    const [, action] = show.mock.calls.at(-1) ?? [];
    await act(async () => action?.onPress());
    expect(ask).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
  });
});
