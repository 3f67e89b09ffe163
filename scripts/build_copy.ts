import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TEXT_FILES = /\.(html|js|json|css|map)$/;

/**
 * A copy of the web build in `dist`, made for the stand-in at `builtApiUrl`, that talks to
 * the stand-in at `apiUrl` instead; removed when the process ends. Runs side by side on one
 * machine then each have a stand-in on a free port rather than sharing the built one.
 */
export function buildCopyFor(dist: string, builtApiUrl: string, apiUrl: string): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'pomsa-build-'));
  fs.cpSync(dist, copy, { recursive: true });
  for (const entry of fs.readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(builtApiUrl)) fs.writeFileSync(file, text.replaceAll(builtApiUrl, apiUrl));
  }
  process.once('exit', () => fs.rmSync(copy, { recursive: true, force: true }));
  return copy;
}
