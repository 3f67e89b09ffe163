/*
 * Checks `useLoad` through a page that draws its status with `LoadView`. The loads are promises
 * kept in `calls`, so a test can answer them late, out of order or with a failure. The loading
 * text shows `lastValue` and the loaded text shows `value`, which tells apart what is kept from
 * what is current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpException } from '@/models/http_exception';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';

type Deferred = { id: string; resolve: (value: string) => void; reject: (error: unknown) => void };

// An interest page: it loads the posts of the interest it shows.
function InterestPosts({ id, load }: { id: string; load: (id: string) => Promise<string> }) {
  // The inline function is new at each redraw; `[id]` is what decides when to load again.
  const posts = useLoad(() => load(id), [id]);
  return (
    <LoadView
      status={posts.status}
      onRetry={posts.retry}
      loading={<Text testID="postsLoading">{`still showing ${posts.lastValue ?? 'nothing'}`}</Text>}
      testID="posts"
    >
      <Text>{`posts of ${posts.value ?? ''}`}</Text>
    </LoadView>
  );
}

function renderPage(id: string) {
  const calls: Deferred[] = [];
  const load = jest.fn(
    (asked: string) =>
      new Promise<string>((resolve, reject) => {
        // The id asked for is kept with the promise, so a test can answer with it and the text on
        // screen names the request it came from.
        calls.push({ id: asked, resolve, reject });
      }),
  );
  const view = render(<InterestPosts id={id} load={load} />);
  return { calls, load, view };
}

describe('useLoad', () => {
  it('shows loading, then what the load gave', async () => {
    const { calls } = renderPage('prints');
    expect(screen.getByTestId('postsLoading')).toBeTruthy();
    await act(async () => calls[0].resolve('prints'));
    expect(screen.getByText('posts of prints')).toBeTruthy();
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])(
    'draws only the newest request’s answer when the older one arrives %s it',
    async (_, order) => {
      const { calls, load, view } = renderPage('prints');
      // Back from a related interest: the page asks for its own interest again.
      view.rerender(<InterestPosts id="murals" load={load} />);
      // Request 0 asked for prints and 1 for murals. The new id ran the first effect's cleanup, so
      // answer 0 is ignored in both orders: in `[1, 0]` it would otherwise replace murals.
      for (const index of order) {
        await act(async () => calls[index].resolve(calls[index].id));
      }
      expect(screen.getByText('posts of murals')).toBeTruthy();
      expect(screen.queryByText('posts of prints')).toBeNull();
    },
  );

  it('keeps the last answer at hand while a newer load is on its way', async () => {
    const { calls, load, view } = renderPage('prints');
    expect(screen.getByText('still showing nothing')).toBeTruthy();
    await act(async () => calls[0].resolve('prints'));
    view.rerender(<InterestPosts id="murals" load={load} />);
    // The stored outcome has the key `['prints', 0]` and the page now asks for `['murals', 0]`.
    // They differ, so the status is loading, while `lastValue` still reads the old outcome.
    expect(screen.getByText('still showing prints')).toBeTruthy();
  });

  it('draws nothing new after the screen has gone', async () => {
    const { calls, view } = renderPage('prints');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    await act(async () => calls[0].resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('shows a failure with Retry, and Retry loads again', async () => {
    const { calls, load } = renderPage('prints');
    await act(async () => calls[0].reject(new HttpException('Interest not found')));
    expect(screen.getByText('Interest not found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('postsErrorRetry'));
    // Retry raises the attempt from 0 to 1, so the failed outcome no longer matches the key and
    // loading shows before the second answer comes.
    expect(screen.getByTestId('postsLoading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('prints'));
    expect(screen.getByText('posts of prints')).toBeTruthy();
  });
});
