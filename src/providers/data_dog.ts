import { ChangeNotifier } from '@/base/change_notifier';
import { logError, type LogOptions } from '@/utils/error_log';

export type { LogOptions } from '@/utils/error_log';

/** The platform's error log. Stateless: every failure site makes its own instance. */
export class DataDog extends ChangeNotifier {
  /** Reports one failure. Never rejects: the log's own failures are dropped. */
  log(endpoint: string, error: unknown, stackTrace?: string, options?: LogOptions): Promise<void> {
    return logError(endpoint, error, stackTrace, options);
  }
}
