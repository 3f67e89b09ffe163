import { PAGES } from '@/constants/routes';
import type { ReportKind } from '@/models/report_kind';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * The one way into the report form: a post, comment, room, chat, space, profile or message,
 * named by its kind and uuid, in a bottom sheet over the current page.
 */
export function openReportForm(kind: ReportKind, uuid: string): void {
  pushNamed(PAGES.reportScreen, { kind, uuid });
}
