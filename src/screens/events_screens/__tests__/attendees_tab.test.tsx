/*
 * Renders the attendees grid on its own in the shell harness with four made-up people, and checks
 * that they split into a row of three and a row of one, read from each row's child count.
 */
import { act, screen } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import { AttendeesTab } from '@/screens/events_screens/attendees_tab';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

describe('AttendeesTab', () => {
  it('draws its grid in place, three to a row, where no page list takes its rows', async () => {
    const attendees = ['Aiko', 'Priya', 'Sam', 'Tomás'].map(
      (name) => new SingleUser({ id: name.toLowerCase(), name }),
    );
    renderShell(() => <AttendeesTab attendees={attendees} />);
    await act(async () => undefined);

    expect(screen.getAllByTestId('attendeeRow').map((row) => row.props.children.length)).toEqual([
      3, 1,
    ]);
    expect(screen.getByText('Tomás')).toBeOnTheScreen();
  });
});
