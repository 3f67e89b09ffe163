import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { PAGES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { ConfirmSubscription } from '@/screens/subscription_screens/confirm_subscription';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';

import { STUDIO } from '../../../../mock-api/data_users';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import type { Fault } from '../../../../mock-api/types';
import { renderShell } from '../../../../test/shell_harness';
import { send } from '../../../../test/stand_in_http';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

/**
 * The price is text, as the price page passes it on; the page turns it into pence itself.
 */
const ARGS = {
  projectUuid: SPACE_UUIDS.risoBasics,
  name: 'Club',
  description: 'Monthly prints',
  price: '3.99',
};
const creates = () => mock.api.requestsTo('POST', '/subscriptions/tier');

async function renderPage() {
  const tree = await mock.signedInTree('studio@example.com');
  renderShell(() => <ConfirmSubscription />, {
    tree,
    firstRoute: PAGES.confirmSubscription,
    initialParams: ARGS,
  });
}

// A tier as the stand-in answers for one, sent back with a status other than a create's 201.
async function tierWithout201(): Promise<Omit<Fault, 'path'>> {
  const answer = await send({
    url: `${config.apiBase}/subscriptions/tiers/for-creator/${STUDIO}`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor('studio@example.com')]],
  });
  // The listing must hold at least one tier for this creator, or the case would lose its whole
  // tier with the wrong status.
  const [tier] = JSON.parse(answer.text).data;
  return { status: 200, json: { data: tier } };
}

/**
 * A function, because the button exists only after a render and has to be looked up afresh.
 */
const launch = () => screen.getByRole('button', { name: 'Launch' });

describe('ConfirmSubscription', () => {
  // The snack bar's state outlives a test, so a message left showing could satisfy the next test's
  // wait too early.
  afterEach(() => act(() => snackBarCenter.dismiss()));

  it.each<[string, () => Promise<Omit<Fault, 'path'>>, string]>([
    ['a refusal', tierWithout201, FAILURE_TEXTS.tierNotCreated],
    ['a lost connection', async () => ({ drop: true }), FAILURE_TEXTS.unreachable],
    ['an answer without a tier', async () => ({ status: 201, json: {} }), FAILURE_TEXTS.serverSide],
  ])('after %s stays open, says so, and Retry sends again', async (_name, answer, message) => {
    // Every try fails alike, so the page is still open after the retry.
    mock.api.addFault({ method: 'POST', path: '/subscriptions/tier', ...(await answer()) });
    await renderPage();
    await act(async () => fireEvent.press(launch()));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(message));
    expect(screen.getByTestId('confirmSubscription')).toBeOnTheScreen();

    // If the message had no action this would press nothing, and the wait for two creates would
    // fail.
    await act(async () => snackBarCenter.message?.action?.onPress());
    await waitFor(() => expect(creates()).toHaveLength(2));
    // The second request is the retry: it must carry the same fields, with '3.99' sent as 399
    // pence.
    expect(JSON.parse(creates()[1].body)).toMatchObject({
      project_uuid: SPACE_UUIDS.risoBasics,
      description: 'Monthly prints',
      name: 'Club',
      price: 399,
    });
  });

  it('is busy while the tier is on its way, and a second tap creates nothing more', async () => {
    await renderPage();
    // Held, then lost: the page stays, so the test ends on it.
    const release = mock.holdNextAnswer('POST', '/subscriptions/tier', { drop: true });
    await pressTwiceWhileHeld(launch, release, () =>
      waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.unreachable)),
    );
    // Counted once the failure has shown, so the held answer is already released; a second tap
    // that got through would make it 2.
    expect(creates()).toHaveLength(1);
  });
});
