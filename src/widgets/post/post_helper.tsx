import type { ReportKind } from '@/providers/user';
import { ReportScreen } from '@/screens/report_screen';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

/**
 * The one way into the report form: a post, comment, room, chat, space, profile or message,
 * named by its kind and uuid, in a bottom sheet. Answers once the sheet has closed.
 */
export function openReportForm(kind: ReportKind, uuid: string): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label="Report" testID="reportSheet">
      <ReportScreen kind={kind} uuid={uuid} />
    </BottomSheetFrame>
  ));
}
