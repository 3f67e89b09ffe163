/*
 * Checks how a people list grows as its button is pressed, and that a short list has no such
 * button. `people` makes numbered rows and `shownNames` reads the drawn names back in order, so
 * the two can be compared directly. The list is rendered inside a store tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import { StoreTree, StoreTreeProvider } from '@/store_tree';
import { PEOPLE_SHOWN_AT_ONCE, PeopleList } from '@/widgets/discover/discover_people';

function people(count: number): SingleUser[] {
  return Array.from(
    { length: count },
    (_, index) => new SingleUser({ id: `person-${index}`, name: `Person ${index}` }),
  );
}

function shownNames(): string[] {
  // The pattern is anchored at both ends, so longer texts that merely contain a name are left out.
  return screen.queryAllByText(/^Person \d+$/).map((node) => String(node.props.children));
}

describe('PeopleList', () => {
  it('shows the first rows of a long recommendation, and more on each "Show more people"', () => {
    // Two full steps and three over: with a step of 10 that is 23 people, shown as 10, then 20,
    // then 23.
    const total = PEOPLE_SHOWN_AT_ONCE * 2 + 3;
    render(
      <StoreTreeProvider tree={new StoreTree()}>
        <PeopleList people={people(total)} />
      </StoreTreeProvider>,
    );
    expect(shownNames()).toEqual(people(PEOPLE_SHOWN_AT_ONCE).map((person) => person.name));

    fireEvent.press(screen.getByRole('button', { name: 'Show more people' }));
    expect(shownNames()).toHaveLength(PEOPLE_SHOWN_AT_ONCE * 2);
    fireEvent.press(screen.getByRole('button', { name: 'Show more people' }));
    expect(shownNames()).toHaveLength(total);
    expect(screen.queryByRole('button', { name: 'Show more people' })).toBeNull();
  });

  it('shows a short list whole, without the button', () => {
    render(
      <StoreTreeProvider tree={new StoreTree()}>
        <PeopleList people={people(3)} />
      </StoreTreeProvider>,
    );
    expect(shownNames()).toEqual(['Person 0', 'Person 1', 'Person 2']);
    expect(screen.queryByRole('button', { name: 'Show more people' })).toBeNull();
  });
});
