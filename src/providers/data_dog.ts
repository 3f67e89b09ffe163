import { config, getAppVersionNumber } from '@/config';
import { send } from '@/platform/http';
import { ChangeNotifier } from '@/utils/change_notifier';
import { redactCredentials } from '@/utils/redact';
import { errorLogHeaders } from '@/utils/request';
import { storedAuthorization } from '@/utils/stored_session';

export type LogOptions = {
  /** Values to blank out of the report besides the credentials found by name. */
  secrets?: readonly string[];
};

/** The platform's error log. Stateless: every failure site makes its own instance. */
export class DataDog extends ChangeNotifier {
  /** Reports one failure. Never rejects: the log's own failures are dropped. */
  async log(
    endpoint: string,
    error: unknown,
    stackTrace?: string,
    options: LogOptions = {},
  ): Promise<void> {
    try {
      const secrets = options.secrets ?? [];
      const trace = stackTrace ?? new Error('log').stack ?? '';
      const body = {
        source: config.errorLogSource,
        end_point_url: redactCredentials(endpoint, secrets),
        error: redactCredentials(textOf(error), secrets),
        service: 'pomsa-app',
        version: getAppVersionNumber(),
        stacktrace: redactCredentials(trace, secrets),
      };
      await send({
        method: 'POST',
        url: `${config.apiBase}/app/error/log`,
        headers: errorLogHeaders(await storedAuthorization()),
        body: JSON.stringify(body),
      });
    } catch {
      // Reporting a failure of the error log would only fail again.
    }
  }
}

function textOf(error: unknown): string {
  if (error instanceof Error) {
    return error.name === 'HttpException' ? error.message : `${error.name}: ${error.message}`;
  }
  return String(error);
}
