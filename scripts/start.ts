import { demoLogins, startMockApi } from '../mock-api/start';
import { exportWeb } from './export_web';
import { serveStatic } from './static_server';

// `npm start`: the web build on the stand-in API, both on loopback.
const API_PORT = Number(process.env.MOCK_API_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function run(): Promise<void> {
  exportWeb('dist', API_PORT);
  const api = await startMockApi(API_PORT, WEB_PORT);
  // Has to follow the export: serveStatic compresses the scripts under dist/_expo at startup and
  // keeps those bytes, so scripts rewritten later under the same names would go out stale.
  const web = await serveStatic('dist', WEB_PORT);
  console.log('');
  console.log(`POMSA is running at ${web.url}`);
  console.log(`Stand-in API: ${api.url}`);
  console.log('Demo logins:');
  for (const line of demoLogins(api)) console.log(`  ${line}`);
  console.log('Press Ctrl+C to stop.');
}

void run();
