import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { OverlayUsers } from '@/widgets/overlay/overlay_users';

import { allPeople } from '../../../../mock-api/data_users';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';
import { waitUntil } from '../../../../test/wait_until';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The people of the stand-in's demo world (one signed up without a name), as a list of ten
// to a page shows them to Maya: a first page of ten and a second of the rest, two pages at
// most however many people the demo world gains.
const OVERVIEWS = '/users/multiple/overview';
const everyone = () => allPeople(mock.api.db).slice(0, 15);
const asked = () => mock.api.requestsTo('POST', OVERVIEWS).length;

/** Fails the next request for overviews, as the stand-in does when the service is down. */
function refuseNextPage() {
  mock.api.addFault({ method: 'POST', path: OVERVIEWS, status: 500, json: {}, times: 1 });
}

async function renderList() {
  const uuids = everyone().map((person) => person.publicUuid);
  expect(uuids.length).toBeGreaterThan(10);
  const tree = await mock.signedInTree();
  renderShell(() => <OverlayUsers users={uuids} title="Going" />, { tree });
  // The first page's answer lands before the test reads.
  await act(() => waitUntil(() => asked() === 1, 'the first page'));
  await act(async () => undefined);
}

describe('OverlayUsers', () => {
  it('shows a failed first page with Retry, which loads it', async () => {
    refuseNextPage();
    await renderList();
    await act(async () => fireEvent.press(await screen.findByTestId('overlayUsersLoadErrorRetry')));
    expect(await screen.findByText(everyone()[0].name)).toBeOnTheScreen();
  });

  it('says a later page failed, asks no more by scrolling, and Retry loads it', async () => {
    const show = jest.spyOn(snackBarCenter, 'show');
    await renderList();
    expect(await screen.findByText(everyone()[0].name)).toBeOnTheScreen();
    refuseNextPage();
    const scroll = () =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { y: 500 },
          contentSize: { height: 600, width: 390 },
          layoutMeasurement: { height: 400, width: 390 },
        },
      });
    await act(async () => scroll());
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('overlayMore')).toBeNull();
    await act(async () => scroll());
    expect(asked()).toBe(2);

    const [, action] = show.mock.calls.at(-1) ?? [];
    await act(async () => action?.onPress());
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(everyone().length),
    );
    expect(asked()).toBe(3);
  });
});
