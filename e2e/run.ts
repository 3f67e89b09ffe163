import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { findChromium } from './chromium';
import { E2E_API_PORT, E2E_DIST } from './ports';

// Builds the web export for the browser tests, then runs every e2e/*.test.ts one file at a
// time. E2E_SKIP_BUILD=1 reuses the last build.
findChromium();
if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(E2E_DIST))
  exportWeb(E2E_DIST, E2E_API_PORT);

const files = fs
  .readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name));
const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
const countsDir = process.env.TEST_COUNTS_DIR;
if (countsDir) {
  fs.mkdirSync(countsDir, { recursive: true });
  reporters.push(
    '--test-reporter=tap',
    `--test-reporter-destination=${path.join(countsDir, 'e2e.tap')}`,
  );
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...reporters, ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
