/*
 * Exercises screens whose component comes from an asynchronous loader: spinner while it is
 * pending, error with Retry after a rejection, no spinner when preloaded. The tests in the first
 * group wrap a loader they control, so they decide when and how a load ends. The other two groups
 * check data instead of rendering: which entries of the route table lack a preload member, and
 * which navigation state a browser path yields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { REGISTERED_ROUTES } from '@/route_table';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { stateFromPath } from '@/widgets/navigation/web_linking';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a lazily loaded screen', () => {
  it('shows the house spinner until its code arrives, then the screen with its props', async () => {
    // Holds the promise's resolve function once the loader has run; until then it is a harmless
    // no-op.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Lazy = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
    );
    render(<Lazy name="Maya" />);
    expect(screen.getByTestId('lazyLoading')).toBeOnTheScreen();
    arrive(Greeting);
    expect(await screen.findByText('Hello Maya')).toBeOnTheScreen();
  });

  it('shows an error with Retry when the code cannot be fetched, and Retry fetches it again', async () => {
    // One rejection, then success: the greeting can appear only if Retry calls the loader again
    // rather than reusing the rejected promise.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /chunk.js failed.'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ola" />);
    expect(await screen.findByTestId('lazyLoadError')).toBeOnTheScreen();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('lazyLoadErrorRetry'));
    expect(await screen.findByText('Hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('lazyLoadError')).toBeNull();
  });

  it('draws at once, without the spinner, once its code has arrived', async () => {
    const Lazy = lazyScreen(async () => Greeting);
    // The load finishes before the first render, so the synchronous getByText below needs no
    // waiting.
    await Lazy.preload();
    render(<Lazy name="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazyLoading')).toBeNull();
  });

  it('leaves an error of the loaded screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    const Lazy = lazyScreen(async () => Broken);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lazy />)).not.toThrow();
    // The passing outcome is a timeout: no load error turns up within 300 ms, so the search
    // rejects.
    await expect(screen.findByTestId('lazyLoadError', {}, { timeout: 300 })).rejects.toThrow();
  });
});

describe('the route table', () => {
  it('registers every screen route lazily, the root view and dialogs aside', () => {
    // A component without a preload member counts as eager. The comparison is exact and in table
    // order, so another eager route fails here.
    const eager = REGISTERED_ROUTES.filter((entry) => !('preload' in entry.component)).map(
      (entry) => entry.name,
    );
    expect(eager).toEqual(['HomeView', 'Dialog', ROUTES.home]);
  });
});

describe('the page address in a browser', () => {
  it('opens the first route, with a plain route over it again', () => {
    expect(stateFromPath('/')).toEqual({ routes: [{ name: 'HomeView' }] });
    expect(stateFromPath('/rooms')).toEqual({
      routes: [{ name: 'HomeView' }, { name: ROUTES.rooms }],
    });
  });

  it("leaves the link router's forms, and pages it cannot rebuild, to the first route", () => {
    for (const path of ['/p/abc', '/profile/view/abc', '/Dialog?dialogId=dialog-1', '/nowhere'])
      expect(stateFromPath(path)).toEqual({ routes: [{ name: 'HomeView' }] });
  });
});
