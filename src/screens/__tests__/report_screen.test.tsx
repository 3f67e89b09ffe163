import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REPORT_RECEIVED, REPORT_REFUSED, ReportScreen } from '@/screens/report_screen';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import * as toast from '@/widgets/feedback/toast';

import { FEED_POST_UUIDS } from '../../../mock-api/routes/post_data';
import type { Fault } from '../../../mock-api/types';
import { renderShell, stackNames } from '../../../test/shell_harness';
import { holdNextAnswer, setUpStandInShell, signedInTree } from '../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../test/stand_in_http'));

const mock = setUpStandInShell();

const POST_UUID = Object.values(FEED_POST_UUIDS)[0];
/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const reports = () => mock.api.requestsTo('POST', '/users/report');
/**
 * Throws when no report has been recorded at that index, so a test first waits for a sign that the
 * request went out.
 */
const sentReport = (index = 0) => JSON.parse(reports()[index].body);

/**
 * The session is ready and the toast spy is in place before the form is drawn, so a toast cannot
 * slip past unrecorded.
 */
async function renderReport() {
  const tree = await signedInTree();
  // A toast the app shows on the whole screen, outside the form under test.
  const shown = jest.spyOn(toast, 'showToast');
  renderShell(() => <ReportScreen kind="post" uuid={POST_UUID} />, { tree });
  return { shown };
}

describe('ReportScreen', () => {
  it('reports "Inappropriate content" unless another reason is chosen', async () => {
    const { shown } = await renderReport();

    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    await waitFor(() => expect(shown).toHaveBeenCalledWith(REPORT_RECEIVED));
    expect(sentReport()).toEqual({
      type: 'post',
      item_uuid: POST_UUID,
      comments: 'Inappropriate content',
    });
  });

  it('sends the chosen reason with its text as it stands', async () => {
    await renderReport();

    fireEvent.press(screen.getByRole('radio', { name: 'Using hate speech' }));
    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    await waitFor(() => expect(reports()).toHaveLength(1));
    // The text sent ends in a space, which the query for the radio above leaves out. Trimming the
    // reason before sending would fail here.
    expect(sentReport().comments).toBe('Using hate speech ');
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a refusal', { status: 422, json: {} }],
    ['a failed request', { drop: true }],
  ])('keeps the form with a message after %s', async (_name, fault) => {
    // Set before the form is drawn and pressed, so that the report meets the fault: one case
    // answers 422, the other drops the request.
    mock.api.addFault({ method: 'POST', path: '/users/report', ...fault });
    const { shown } = await renderReport();

    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    expect(await screen.findByText(REPORT_REFUSED)).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });
});

// The form over a page, as its sheet route shows it, with the stand-in's answer held until
// the test lets it go.
async function openOverPage(answer?: Pick<Fault, 'status' | 'json'>) {
  const tree = await signedInTree();
  // The hold has to be in place before a test presses Send, or the report would be answered at
  // once.
  const release = holdNextAnswer(mock.api, 'POST', '/users/report', answer);
  renderShell(() => <Text>post</Text>, { tree });
  await act(async () => {
    // The dialog's promise is left unawaited on purpose, because these tests go on to work with
    // the dialog while it is open.
    void showDialog(() => <ReportScreen kind="comment" uuid="comment-1" />);
  });
  return { release };
}

describe('ReportScreen in its sheet', () => {
  it('sends one report for repeated presses and closes once it is received', async () => {
    const { release } = await openOverPage();

    fireEvent.press(screen.getByTestId('reportSend'));
    // The second press falls while the first report's answer is still held, which is the moment a
    // duplicate could be sent.
    fireEvent.press(screen.getByTestId('reportSend'));
    await act(async () => release());

    await waitFor(() => expect(stackNames()).toEqual(['HomeView']));
    expect(reports()).toHaveLength(1);
  });

  it('keeps the sheet and the chosen reason after a refusal', async () => {
    const { release } = await openOverPage({ status: 422, json: {} });
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));

    fireEvent.press(screen.getByTestId('reportSend'));
    await act(async () => release());

    expect(await screen.findByText(REPORT_REFUSED)).toBeTruthy();
    // 'Dialog' still on top of the stack shows that the refusal did not close the sheet; the
    // checked radio shows that the form kept its state too.
    expect(stackNames()).toEqual(['HomeView', 'Dialog']);
    expect(screen.getByRole('radio', { name: 'Spam' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('closes from its handle without sending anything', async () => {
    await openOverPage();

    await act(async () => fireEvent.press(screen.getByTestId('reportScreenHandle')));

    // Closing leaves only the page below, with no report recorded at all.
    expect(reports()).toEqual([]);
    expect(stackNames()).toEqual(['HomeView']);
  });
});
