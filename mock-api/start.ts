import { DEMO_VERIFICATION_CODE } from './routes/onboarding';
import { DEMO_PASSWORD } from './db';
import { MockApi } from './server';

/** The origins a browser gives a web app served on loopback at `port`. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

// Runs the stand-in on a fixed port for `npm start`; its controls answer pages of `webPort`.
export async function startMockApi(port: number, webPort: number): Promise<MockApi> {
  const api = new MockApi(undefined, { pageOrigins: loopbackOrigins(webPort) });
  await api.start(port);
  return api;
}

export function demoLogins(api: MockApi): string[] {
  return [
    ...api.db.users.map(
      (user) =>
        `${user.email} / ${DEMO_PASSWORD} (${user.isCommunity ? 'community' : 'individual'})`,
    ),
    `e-mail verification code: ${DEMO_VERIFICATION_CODE}`,
  ];
}

if (require.main === module) {
  const port = Number(process.env.MOCK_API_PORT ?? 4010);
  // Run alone, the stand-in serves the app of the dev server on WEB_PORT.
  void startMockApi(port, Number(process.env.WEB_PORT ?? 8081)).then((api) => {
    console.log(`Stand-in API on ${api.url}`);
    for (const line of demoLogins(api)) console.log(`  ${line}`);
  });
}
