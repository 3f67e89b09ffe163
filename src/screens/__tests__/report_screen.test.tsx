import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkError } from '@/platform/http_types';
import { REPORT_RECEIVED, REPORT_REFUSED, ReportScreen } from '@/screens/report_screen';
import { StoreTree } from '@/store_tree';
import * as toast from '@/widgets/feedback/toast';

import { showDialog } from '@/widgets/dialogs/dialog_route';
import { Text } from 'react-native';

import { renderShell, setUpShellTests, stackNames } from '../../../test/shell_harness';

setUpShellTests();

function renderReport(answer: boolean | Error) {
  const tree = new StoreTree();
  const report = jest.spyOn(tree.user, 'reportToPomsa');
  if (answer instanceof Error) report.mockRejectedValue(answer);
  else report.mockResolvedValue(answer);
  const shown = jest.spyOn(toast, 'showToast');
  renderShell(() => <ReportScreen kind="post" uuid="p-1" />, { tree });
  return { report, shown };
}

describe('ReportScreen', () => {
  it('reports "Inappropriate content" unless another reason is chosen', async () => {
    const { report, shown } = renderReport(true);

    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    expect(report).toHaveBeenCalledWith('p-1', 'post', 'Inappropriate content');
    expect(shown).toHaveBeenCalledWith(REPORT_RECEIVED);
  });

  it('sends the chosen reason with its text as it stands', async () => {
    const { report } = renderReport(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Using hate speech' }));
    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    expect(report).toHaveBeenCalledWith('p-1', 'post', 'Using hate speech ');
  });

  it.each([
    ['a refusal', false],
    ['a failed request', new NetworkError('offline')],
  ])('keeps the form with a message after %s', async (_name, answer) => {
    const { shown } = renderReport(answer);

    await act(async () => fireEvent.press(screen.getByTestId('reportSend')));

    expect(screen.getByText(REPORT_REFUSED)).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });
});

// The form over a page, as its sheet route shows it, with the report's answer settled by
// the test when it chooses.
async function openOverPage() {
  const tree = new StoreTree();
  let settle!: (isReceived: boolean) => void;
  const report = jest
    .spyOn(tree.user, 'reportToPomsa')
    .mockReturnValue(new Promise<boolean>((resolve) => (settle = resolve)));
  renderShell(() => <Text>post</Text>, { tree });
  await act(async () => {
    void showDialog(() => <ReportScreen kind="comment" uuid="comment-1" />);
  });
  return { report, settle: (isReceived: boolean) => settle(isReceived) };
}

describe('ReportScreen in its sheet', () => {
  it('sends one report for repeated presses and closes once it is received', async () => {
    const { report, settle } = await openOverPage();

    fireEvent.press(screen.getByTestId('reportSend'));
    fireEvent.press(screen.getByTestId('reportSend'));
    await act(async () => settle(true));

    expect(report).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeView']);
  });

  it('keeps the sheet and the chosen reason after a refusal', async () => {
    const { settle } = await openOverPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));

    fireEvent.press(screen.getByTestId('reportSend'));
    await act(async () => settle(false));

    expect(stackNames()).toEqual(['HomeView', 'Dialog']);
    expect(screen.getByRole('radio', { name: 'Spam' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('closes from its handle without sending anything', async () => {
    const { report } = await openOverPage();

    await act(async () => fireEvent.press(screen.getByTestId('reportScreenHandle')));

    expect(report).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView']);
  });
});
