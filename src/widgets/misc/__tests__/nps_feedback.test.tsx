import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NPS } from '@/providers/nps';
import { NPSFeedback, surveyRefusal } from '@/widgets/misc/nps_feedback';
import { scoreAt } from '@/widgets/misc/score_slider';

import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

describe('scoreAt', () => {
  // A bar 110 wide holding the 11 scores 0 to 10 has cells 10 wide, so 55 falls in the sixth cell,
  // score 5. The edges differ: -9 still counts as 0, while 110 is already outside.
  it.each([
    ['the left edge', 0, 0],
    ['less than one cell left of the bar', -9, 0],
    ['a cell left of the bar', -10, undefined],
    ['the middle of the sixth cell', 55, 5],
    ['the last cell', 109, 10],
    ['beyond the right end', 110, undefined],
  ])('%s', (_case, x, expected) => {
    expect(scoreAt(x, 110, 0, 10)).toBe(expected);
  });
});

describe('surveyRefusal', () => {
  // Each refused row breaks a single check and passes the others, so the expected text can come
  // from that check alone.
  it.each([
    [
      'no score',
      -1,
      'a@b.c',
      'long enough reason',
      { kind: 'dialog', text: 'Tell us how you likely you are to invite a friend.' },
    ],
    [
      'no e-mail',
      3,
      undefined,
      'long enough reason',
      { kind: 'dialog', text: 'Something went wrong. Please try again.' },
    ],
    [
      '9 characters',
      3,
      'a@b.c',
      '123456789',
      { kind: 'field', text: 'Feedback should be at least 10 characters long.' },
    ],
    ['exactly 10 characters', 3, 'a@b.c', '1234567890', undefined],
  ] as const)('%s', (_case, score, email, reason, expected) => {
    expect(surveyRefusal(score, email, reason)).toEqual(expected);
  });
});

/**
 * Uses the slider's accessibility action, which needs no touch coordinates. Each increment is its
 * own event, so the next one starts from the score already raised.
 */
function raiseScoreBy(steps: number) {
  const slider = screen.getByTestId('scoreSlider');
  for (let step = 0; step < steps; step += 1) {
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}

describe('NPSFeedback', () => {
  it('refuses without a score, then sends the score and reason once', async () => {
    // Watched, not replaced: the answer goes to the stand-in.
    const post = jest.spyOn(NPS.prototype, 'postFeedback');
    const tree = await mock.signedInTree();
    renderShell(() => <NPSFeedback initialScore={-1} />, { tree });
    await viewLoads();

    fireEvent.press(screen.getByTestId('npsSend'));
    expect(
      screen.getByText('Tell us how you likely you are to invite a friend.'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));

    raiseScoreBy(5); // -1 → 4
    // Nine characters, one below the minimum, so the field error shows and nothing is posted.
    fireEvent.changeText(screen.getByTestId('npsReason'), 'Too short');
    fireEvent.press(screen.getByTestId('npsSend'));
    expect(screen.getByText('Feedback should be at least 10 characters long.')).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('npsReason'), 'Useful rooms');
    fireEvent.press(screen.getByTestId('npsSend'));
    // The second press must add nothing, since the first has already marked the answer as sent;
    // the counts of one below prove it.
    fireEvent.press(screen.getByTestId('npsSend'));
    // A score of 4 is the highest that brings the thanks toast; 5 would ask for a store review
    // instead.
    expect(await screen.findByTestId('npsThanksToast')).toBeOnTheScreen();
    await waitFor(() => expect(mock.api.requestsTo('POST', '/users/nps')).toHaveLength(1));
    expect(post).toHaveBeenCalledTimes(1);
    expect(JSON.parse(mock.api.requestsTo('POST', '/users/nps')[0].body)).toEqual({
      score: 4,
      comment: 'Useful rooms',
    });
  });
});
