import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { findChromium } from './chromium';
import { E2E_API_PORT, E2E_DIST } from './ports';

// Builds the web export for the browser tests once, then runs every e2e/*.test.ts, several
// files side by side (each with its own stand-in and browser; E2E_CONCURRENCY sets how many).
// E2E_SKIP_BUILD=1 reuses the last build.
findChromium();
if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(E2E_DIST))
  exportWeb(E2E_DIST, E2E_API_PORT);

const files = fs
  .readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name));
const concurrency = Number(
  process.env.E2E_CONCURRENCY ??
    Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3))),
);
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
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...reporters, ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
