import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EditSubscriptionArguments } from '@/constants/routes';
import { EditSubscriptionScreen } from '@/screens/subscription_screens/edit_subscription_screen';
import { pop } from '@/widgets/navigation/navigator';
import { openEditSubscription } from '@/widgets/subscriptions/tier_editing';

import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

// The editor's own page is drawn as the harness's first route; dialogs are pushed for real.
const mockOpened: unknown[] = [];
// Jest lifts this factory above the variables of the module and lets it refer to outer names that
// begin with "mock". The array is read when pushNamed is called, by which time it has been
// created.
jest.mock('@/widgets/navigation/navigator', () => {
  const actual = jest.requireActual('@/widgets/navigation/navigator');
  // The rest of the navigator stays real. The wrapped pop still pops, and is a mock so that its
  // calls can be counted.
  return {
    ...actual,
    pop: jest.fn(() => actual.pop()),
    pushNamed: (name: string, args: unknown) =>
      name === 'EditSubscriptionScreen' ? mockOpened.push(args) : actual.pushNamed(name, args),
  };
});
// A save ends by opening this dialog; a mock that does nothing lets the test stop at the pop.
jest.mock('@/widgets/dialogs/success_dialog', () => ({ successDialog: jest.fn() }));
/**
 * Must be set before the screen renders, because the mocked hook below reads it on each call.
 */
let mockRouteArguments: EditSubscriptionArguments;
jest.mock('@/widgets/navigation/use_route_arguments', () => {
  const actual = jest.requireActual('@/widgets/navigation/use_route_arguments');
  // Other route names reach the real hook, so pages and dialogs besides the editor get their own
  // arguments.
  return {
    useRouteArguments: (name: string) =>
      name === 'EditSubscriptionScreen' ? mockRouteArguments : actual.useRouteArguments(name),
  };
});

const mock = setUpStandInShell();

const onUpdated = jest.fn();
const onDeleted = jest.fn();

// The studio's editor over a tier it has just made on the stand-in, with nobody subscribed.
async function renderEditor(price: number) {
  const tree = await mock.signedInTree('studio@example.com');
  await tree.subscriptionProvider.createSubscription(null, 'Prints', 'Club', price);
  // The tier is taken from the provider's list, since the editor needs its publicUuid; the rest of
  // the helper relies on the create having put it there.
  const tier = tree.subscriptionProvider.subscriptions.find((made) => made.name === 'Club')!;
  openEditSubscription(tier, { onUpdated, onDeleted });
  // The array is not emptied between tests, so the last entry is the one this test pushed.
  mockRouteArguments = mockOpened.at(-1) as EditSubscriptionArguments;
  renderShell(() => <EditSubscriptionScreen />, { tree });
  // The screen draws a loading view until the spaces have settled, so the form has to be awaited
  // before a test touches it.
  await screen.findByTestId('editSubscriptionScreen');
  const path = `/subscriptions/tier/${tier.publicUuid}`;
  return {
    path,
    // Recorded requests are read at the moment of the call, so call this after the press being
    // checked.
    edits: () => mock.api.requestsTo('PUT', path).map((request) => JSON.parse(request.body)),
    removals: () => mock.api.requestsTo('DELETE', path),
  };
}

async function press(name: string): Promise<void> {
  // Waits for the button, which lets the same helper press "Yes" in a dialog that has only just
  // been pushed.
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

// Clears recorded calls but keeps implementations, so pop goes on calling the real one.
beforeEach(() => jest.clearAllMocks());

describe('EditSubscriptionScreen', () => {
  // 0 and 49 show as amounts, while 1000 is not among the choices and shows the prompt instead.
  it.each([
    [0, /£0\.00/],
    [49, /£0\.49/],
    [1000, /Select a price/],
  ])('opens a tier of %i pence with %p in the price block', async (price, shown) => {
    await renderEditor(price);
    expect(screen.getByRole('button', { name: /^Price, / })).toHaveTextContent(shown);
  });

  it('saves a price outside the list unchanged, and hands the edited tier to the card', async () => {
    const { edits } = await renderEditor(1000);

    await press('SAVE');

    await waitFor(() => expect(onUpdated).toHaveBeenCalledTimes(1));
    // The price goes from pence to text when the form opens and back to pence on save, so 1000
    // here proves that the round trip keeps it.
    expect(edits()).toEqual([expect.objectContaining({ name: 'Club', price: 1000 })]);
    expect(edits()[0]).toMatchObject({ description: 'Prints' });
    expect(onUpdated.mock.calls[0][0]).toMatchObject({ name: 'Club', price: 1000 });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an empty name and keeps the form', async () => {
    const { edits } = await renderEditor(399);
    fireEvent.changeText(screen.getByLabelText('What shall we call this one?'), '');
    await press('SAVE');
    expect(edits()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps SAVE disabled while the save runs, and the form open when it is refused', async () => {
    const { path, edits } = await renderEditor(399);
    // The answer is held so that the disabled state can be seen between the press and the refusal;
    // calling the returned function lets it go.
    const answer = mock.holdNextAnswer('PUT', path, {
      status: 422,
      json: { message: 'The price must be a whole number of pence.' },
    });

    await press('SAVE');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await act(async () => answer());

    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());
    expect(edits()).toHaveLength(1);
    expect(onUpdated).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { status: 409, json: { message: 'A tier with subscribers cannot be deleted.' } }],
    ['failed', { drop: true }],
  ])('stays and says so when the delete is %s', async (_case, fault) => {
    // One case is an answered refusal and the other a lost connection; both must end in the same
    // message.
    const { path, removals } = await renderEditor(399);
    mock.api.addFault({ method: 'DELETE', path, ...fault });

    await press('DELETE');
    await press('Yes');

    expect(
      await screen.findByText('This subscription could not be deleted. Please try again.'),
    ).toBeTruthy();
    expect(removals()).toHaveLength(1);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('reloads the list and closes after a delete', async () => {
    const { removals } = await renderEditor(399);
    await press('DELETE');
    await press('Yes');
    // The callback is what lets the opener refresh its list, so it must run once, after the
    // DELETE.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    expect(removals()).toHaveLength(1);
  });
});
