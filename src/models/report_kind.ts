/** The kind of item a report is about. */
export type ReportKind =
  'post' | 'comment' | 'event' | 'channel' | 'project' | 'profile' | 'message';
