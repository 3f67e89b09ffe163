import { DEMO_VERIFICATION_CODE } from './routes/onboarding';
import { DEMO_PASSWORD } from './db';
import { MockApi } from './server';

// Runs the stand-in on a fixed port for `npm start` and the browser tests.
export async function startMockApi(port: number): Promise<MockApi> {
  const api = new MockApi();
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
  void startMockApi(port).then((api) => {
    console.log(`Stand-in API on ${api.url}`);
    for (const line of demoLogins(api)) console.log(`  ${line}`);
  });
}
