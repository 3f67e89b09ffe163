import fs from 'node:fs';
import path from 'node:path';

import { ExportShapeError, WEB_PATH } from './split_common_chunk';

// A browser compiles most of a script's functions only when they are first called, on the
// page's one thread: a start that runs a great deal of code waits for that compilation
// between its steps. Chromium compiles every function of a script that opens with this
// comment at once, as the script streams in, beside the page's thread. Only the scripts of
// the first screens carry it: those run nearly all their code at start-up, and a script the
// start does not fetch would gain nothing from it.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type SourceMap = { mappings?: unknown; sections?: unknown };

/**
 * Puts the compile hint on the first line of each script of `webPaths` (web paths under
 * `outDir`), and moves the script's source map (where there is one) a line down to match.
 * Stops the export (ExportShapeError) for a script that is missing or already marked, or a
 * map it cannot move, rather than ship maps that point at the wrong lines.
 */
export function addCompileHints(outDir: string, webPaths: readonly string[]): void {
  // Every script is read and checked before any is written: nothing is half marked.
  const marked = webPaths.map((webPath) => {
    if (!webPath.startsWith(WEB_PATH) || !webPath.endsWith('.js'))
      throw new ExportShapeError(`${webPath} is not a script of ${WEB_PATH}`);
    const file = path.join(outDir, webPath);
    if (!fs.existsSync(file)) throw new ExportShapeError(`${webPath} is not in the export`);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT))
      throw new ExportShapeError(`${webPath} already opens with the compile hint`);
    const mapFile = `${file}.map`;
    let map: SourceMap | undefined;
    if (fs.existsSync(mapFile)) {
      map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
      if (typeof map.mappings !== 'string' || map.sections !== undefined)
        throw new ExportShapeError(`the source map of ${webPath} has no plain "mappings"`);
    }
    return { file, code, mapFile, map };
  });
  for (const { file, code, mapFile, map } of marked) {
    // An empty first line of mappings: the hint's line maps to nothing.
    if (map) fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  }
}
