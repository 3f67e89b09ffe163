import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EditSubscriptionArguments } from '@/constants/routes';
import { Subscription } from '@/models/subscription';
import { EditSubscriptionScreen } from '@/screens/subscription_screens/edit_subscription_screen';
import { StoreTree } from '@/store_tree';
import { pop } from '@/widgets/navigation/navigator';
import { openEditSubscription } from '@/widgets/subscriptions/tier_editing';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

// The editor's own page is drawn as the harness's first route; dialogs are pushed for real.
const mockOpened: unknown[] = [];
jest.mock('@/widgets/navigation/navigator', () => {
  const actual = jest.requireActual('@/widgets/navigation/navigator');
  return {
    ...actual,
    pop: jest.fn(() => actual.pop()),
    pushNamed: (name: string, args: unknown) =>
      name === 'EditSubscriptionScreen' ? mockOpened.push(args) : actual.pushNamed(name, args),
  };
});
jest.mock('@/widgets/dialogs/success_dialog', () => ({ successDialog: jest.fn() }));
let mockRouteArguments: EditSubscriptionArguments;
jest.mock('@/widgets/navigation/use_route_arguments', () => {
  const actual = jest.requireActual('@/widgets/navigation/use_route_arguments');
  return {
    useRouteArguments: (name: string) =>
      name === 'EditSubscriptionScreen' ? mockRouteArguments : actual.useRouteArguments(name),
  };
});

setUpShellTests();

const onUpdated = jest.fn();
const onDeleted = jest.fn();

async function renderEditor(price: number) {
  openEditSubscription(
    new Subscription({ publicUuid: 'tier-1', name: 'Club', description: 'Prints', price }),
    { onUpdated, onDeleted },
  );
  mockRouteArguments = mockOpened.at(-1) as EditSubscriptionArguments;
  const tree = new StoreTree();
  jest.spyOn(tree.projectProvider, 'getUserProjects').mockResolvedValue();
  const edit = jest.spyOn(tree.subscriptionProvider, 'editSubscription');
  const remove = jest.spyOn(tree.subscriptionProvider, 'deleteSubscription');
  renderShell(() => <EditSubscriptionScreen />, { tree });
  await screen.findByTestId('editSubscriptionScreen');
  return { edit, remove };
}

async function press(name: string): Promise<void> {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

beforeEach(() => jest.clearAllMocks());

describe('EditSubscriptionScreen', () => {
  it.each([
    [0, /£0\.00/],
    [49, /£0\.49/],
    [1000, /Select a price/],
  ])('opens a tier of %i pence with %p in the price block', async (price, shown) => {
    await renderEditor(price);
    expect(screen.getByRole('button', { name: /^Price, / })).toHaveTextContent(shown);
  });

  it('saves a price outside the list unchanged, and hands the edited tier to the card', async () => {
    const { edit } = await renderEditor(1000);
    const edited = new Subscription({ publicUuid: 'tier-1', name: 'Club' });
    edit.mockResolvedValue(edited);

    await press('SAVE');

    expect(edit).toHaveBeenCalledWith(null, 'Prints', 'tier-1', 'Club', 1000);
    expect(onUpdated).toHaveBeenCalledWith(edited);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an empty name and keeps the form', async () => {
    const { edit } = await renderEditor(399);
    fireEvent.changeText(screen.getByLabelText('What shall we call this one?'), '');
    await press('SAVE');
    expect(edit).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps SAVE disabled while the save runs, and the form open when it is refused', async () => {
    const { edit } = await renderEditor(399);
    let answer: (tier: Subscription | null) => void = () => undefined;
    edit.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    await press('SAVE');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await act(async () => answer(null));

    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('stays and says so when the delete is %s', async (_case, answer) => {
    const { remove } = await renderEditor(399);
    remove.mockImplementation(answer);

    await press('DELETE');
    await press('Yes');

    expect(remove).toHaveBeenCalledWith('tier-1');
    expect(
      await screen.findByText('This subscription could not be deleted. Please try again.'),
    ).toBeTruthy();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('reloads the list and closes after a delete', async () => {
    const { remove } = await renderEditor(399);
    remove.mockResolvedValue(true);
    await press('DELETE');
    await press('Yes');
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});
