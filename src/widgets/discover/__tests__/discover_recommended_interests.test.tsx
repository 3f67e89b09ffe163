/*
 * Renders the recommended interests row twice, first empty and then with one tag, and checks what
 * it draws and where a chip leads. `pushNamed` is spied on with an empty body, so a press is
 * recorded without any navigation taking place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { Tag } from '@/models/tag';
import * as navigator from '@/widgets/navigation/navigator';
import { DiscoverRecommendedInterests } from '@/widgets/discover/discover_recommended_interests';

describe('DiscoverRecommendedInterests', () => {
  it('shows the invitation and heading without chips, and a chip opens its interest page', () => {
    const push = jest.spyOn(navigator, 'pushNamed').mockImplementation(() => undefined);
    const { rerender } = render(<DiscoverRecommendedInterests interests={[]} />);
    expect(screen.getByText('Other interests you maybe be interested in')).toBeOnTheScreen();
    // The invitation is itself a button, so a count of one means that no chip was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(1);

    const clay = new Tag({ id: 't-1', tag: 'Clay & Glaze', tagLower: 'clay & glaze' });
    rerender(<DiscoverRecommendedInterests interests={[clay]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clay & Glaze' }));

    expect(push).toHaveBeenCalledWith(ROUTES.interest, { id: 't-1', tag: 'Clay & Glaze' });
  });
});
