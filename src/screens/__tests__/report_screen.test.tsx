import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkError } from '@/platform/http_types';
import { REPORT_RECEIVED, REPORT_REFUSED, ReportScreen } from '@/screens/report_screen';
import { StoreTree } from '@/store_tree';
import * as toast from '@/widgets/feedback/toast';

import { renderShell, setUpShellTests } from '../../../test/shell_harness';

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
