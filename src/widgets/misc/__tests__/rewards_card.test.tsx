import { act, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { Rewards } from '@/widgets/misc/rewards';

import { renderShell } from '../../../../test/shell_harness';
import { send } from '../../../../test/stand_in_http';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

const refreshes = () => mock.api.requestsTo('GET', '/users/me');

// The stand-in's own record of the member with the count left out, as an older record is.
async function recordsWithoutCount(): Promise<void> {
  const answer = await send({
    url: `${config.apiBase}/users/me`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor()]],
  });
  const record = JSON.parse(answer.text);
  delete record.data.referred_count;
  mock.api.addFault({ method: 'GET', path: '/users/me', status: 200, json: record });
}

describe('Rewards', () => {
  it('refreshes a record without a count once, then shows 0 invited', async () => {
    await recordsWithoutCount();
    const tree = await mock.signedInTree();
    // Counted after signing in and before drawing, so that requests made while signing in do not
    // count as the card's refresh.
    const before = refreshes().length;

    renderShell(() => <Rewards />, { tree });

    // The stand-in's first reward asks for 3 people.
    await waitFor(() => expect(screen.getByTestId('untilNextReward').props.children).toBe('3'));
    expect(screen.getByTestId('invitedCount').props.children).toBe('0');
    expect(refreshes().length - before).toBe(1);
    expect(mock.api.requestsTo('GET', '/rewards')).not.toEqual([]);
  });

  it('ends its loading when the rewards cannot be loaded', async () => {
    // The rewards request gets no usable answer, yet the heading and the invited count must still
    // appear, since the count comes from the member's record.
    mock.api.addFault({ method: 'GET', path: '/rewards', drop: true });
    const tree = await mock.signedInTree();

    renderShell(() => <Rewards />, { tree });
    await act(async () => undefined);

    expect(await screen.findByText('Refer and get rewards')).toBeTruthy();
    // The count the stand-in's record carries.
    expect(screen.getByTestId('invitedCount').props.children).toBe('1');
  });

  it("loads the rewards again for the member's new record and shows its count", async () => {
    const tree = await mock.signedInTree();
    renderShell(() => <Rewards />, { tree });
    await waitFor(() => expect(screen.getByTestId('invitedCount').props.children).toBe('1'));
    // Taken once the first count is on screen, as the base for the exact comparison at the end:
    // one more load, not several.
    const loads = mock.api.requestsTo('GET', '/rewards').length;

    const maya = mock.api.db.userByEmail('maya@example.com')!;
    maya.me = { ...maya.me, referred_count: 3 };
    await act(() => tree.auth.getUsersMe());

    await waitFor(() => expect(screen.getByTestId('invitedCount').props.children).toBe('3'));
    await waitFor(() => expect(mock.api.requestsTo('GET', '/rewards')).toHaveLength(loads + 1));
  });
});
