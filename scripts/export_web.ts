import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addCompileHints } from './compile_hints';
import { ExportShapeError, splitCommonChunk } from './split_common_chunk';

export type ExportOptions = {
  /** Writes source maps beside the scripts (the benchmark reads them). */
  sourceMaps?: boolean;
  /** The API the build talks to; absent: the stand-in on `apiPort`. */
  apiBase?: string;
};

/** Exports the web build into `outDir`, pointed at the stand-in API on `apiPort`. */
export function exportWeb(
  outDir: string,
  apiPort: number,
  { sourceMaps, apiBase }: ExportOptions = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE: apiBase ?? `http://127.0.0.1:${apiPort}`,
    },
  });
  deferCommonChunk(outDir);
  // Its own process, so that this step stays synchronous for its callers.
  execFileSync('npx', ['tsx', path.join(__dirname, 'prerender_first_screen.ts'), outDir], {
    stdio: 'inherit',
  });
}

const SCRIPT = /<script\s+src="([^"]*)"[^>]*><\/script>/g;
const COMMON_NAME = /\/__common-[0-9a-f]+\.js$/;

/**
 * The export loads the chunk of modules shared by the lazily loaded chunks with the entry;
 * nothing the first screen draws needs it. Takes its script out of index.html, splits it into
 * the part the signed-in start needs and the rest (scripts/split_common_chunk.ts), and names
 * both parts and the chunks that need only the first for src/platform/lazy_chunks.web.ts,
 * which fetches what a lazy chunk needs beside it. The scripts of the first screens get the
 * compile hint (scripts/compile_hints.ts). Stops the export (ExportShapeError) when
 * the page or the chunks are not as this expects, rather than ship a page that loads no
 * common chunk.
 */
export function deferCommonChunk(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const scripts = Array.from(html.matchAll(SCRIPT));
  const common = scripts.filter(([, src]) => COMMON_NAME.test(src));
  if (common.length !== 1)
    throw new ExportShapeError(
      `index.html has ${common.length} <script src=".../__common-<hash>.js"> tags, not one`,
    );
  if (!html.includes('</head>')) throw new ExportShapeError('index.html has no </head>');
  const entryPaths = scripts.map(([, src]) => src).filter((src) => !COMMON_NAME.test(src));
  const { parts, lightChunks, startChunks } = splitCommonChunk(outDir, common[0][1], entryPaths);
  // The entry, and what a signed-in start fetches beside it: its chunks and the first part.
  addCompileHints(outDir, [...entryPaths, ...startChunks, ...parts.slice(0, 1)]);
  const meta =
    `<meta name="lazy-common-chunk" content="${parts.join(' ')}" />\n` +
    `    <meta name="lazy-light-chunks" content="${lightChunks.join(' ')}" />`;
  fs.writeFileSync(
    file,
    html.replace(common[0][0], '').replace('</head>', `    ${meta}\n  </head>`),
  );
}

// `npm run export:web [outDir]`: the build `npm start` serves (the deferred common chunk, the
// drawn first screen), pointed at EXPO_PUBLIC_API_BASE when it is set, else at the stand-in
// on MOCK_API_PORT as `npm start` is.
if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', Number(process.env.MOCK_API_PORT ?? 4010), {
    apiBase: process.env.EXPO_PUBLIC_API_BASE || undefined,
  });
}
