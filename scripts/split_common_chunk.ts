import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { decodeVlq, encodeVlq } from './source_map_packages';

// The web export puts every module that two or more lazily loaded chunks share in one common
// chunk, and the app fetches it with the first lazy chunk: so the signed-in start would bring
// the modules of every screen that shares a widget with another. This splits it in two: the
// part that the chunks of the signed-in start need (the modules they reach, through any
// number of common modules), and the rest. A chunk that needs no more than the first part is
// "light" and is loaded with that part only; any other chunk is loaded with both
// (src/platform/lazy_chunks.web.ts reads both lists from index.html).

/** The chunks a signed-in start fetches, by the start of their file names. */
export const SIGNED_IN_START_CHUNKS = ['app_screen-', 'session_stores-'];

const CHUNKS = path.join('_expo', 'static', 'js', 'web');
const WEB_PATH = '/_expo/static/js/web/';
// The end of a module's line: `},<id>,[<deps>]);` or `},<id>,{<dep map with paths>});`.
const MODULE_TAIL = /\},(\d+),([[{])/g;
const IMPORTED = /[\w$]+\[(\d+)\],[\w$]+\.paths\)/g;

type ModuleLine = { id: number; deps: number[] };

/** The module a line of a chunk defines, and the modules it needs at hand. */
export function readModuleLine(line: string): ModuleLine | undefined {
  if (!line.startsWith('__d(')) return undefined;
  const tails = Array.from(line.matchAll(MODULE_TAIL));
  for (const tail of tails.reverse()) {
    const rest = line
      .slice((tail.index ?? 0) + tail[0].length - 1)
      .replace(/(,"[^"]*")?\);?\s*$/, '');
    try {
      const map = JSON.parse(rest) as number[] | Record<string, unknown>;
      if (Array.isArray(map)) return { id: Number(tail[1]), deps: map };
      // An `import()` reads as `require(map[i])(map[j], map.paths)`: the module at j is
      // fetched when the import runs, with what it needs, so it is not needed at hand. (An
      // import of a module without a chunk of its own goes through importWithCommonChunk,
      // which fetches every part.)
      const imported = new Set(Array.from(line.matchAll(IMPORTED), (match) => match[1]));
      const deps = Object.entries(map)
        .filter(([key, value]) => /^\d+$/.test(key) && typeof value === 'number')
        .filter(([key]) => !imported.has(key))
        .map(([, value]) => value as number);
      return { id: Number(tail[1]), deps };
    } catch {
      // Not the tail: a look-alike inside the module's code.
    }
  }
  return undefined;
}

export type CommonSplit = {
  /** Web paths: the part the signed-in start needs, then the rest (absent when empty). */
  parts: string[];
  /** Web paths of the chunks that need the first part only. */
  lightChunks: string[];
};

type SourceMap = { sources: string[]; mappings: string; debugId?: string };

/**
 * Splits the common chunk `commonPath` (its web path) of the export in `outDir`, writing
 * the parts (and their source maps where the chunk has one) and removing the chunk.
 */
export function splitCommonChunk(outDir: string, commonPath: string): CommonSplit {
  const folder = path.join(outDir, CHUNKS);
  const commonName = path.basename(commonPath);
  const owner = new Map<number, string>();
  const deps = new Map<number, number[]>();
  for (const name of fs.readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    for (const line of fs.readFileSync(path.join(folder, name), 'utf8').split('\n')) {
      const module = readModuleLine(line);
      if (!module) continue;
      owner.set(module.id, name);
      deps.set(module.id, module.deps);
    }
  }
  const isCommon = (id: number) => owner.get(id) === commonName;
  const reach = (chunk: string): Set<number> => {
    const found = new Set<number>();
    const stack = Array.from(owner)
      .filter(([, name]) => name === chunk)
      .map(([id]) => id);
    while (stack.length > 0) {
      for (const dep of deps.get(stack.pop() as number) ?? []) {
        if (!isCommon(dep) || found.has(dep)) continue;
        found.add(dep);
        stack.push(dep);
      }
    }
    return found;
  };
  const chunkNames = new Set(owner.values());
  chunkNames.delete(commonName);
  const needs = new Map(Array.from(chunkNames, (name) => [name, reach(name)]));
  const start = new Set<number>();
  for (const [name, reached] of needs)
    if (SIGNED_IN_START_CHUNKS.some((prefix) => name.startsWith(prefix)))
      for (const id of reached) start.add(id);
  const lightChunks = Array.from(needs)
    .filter(([, reached]) => Array.from(reached).every((id) => start.has(id)))
    .map(([name]) => WEB_PATH + name)
    .sort();

  const file = path.join(folder, commonName);
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile)
    ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  const segments = map ? absoluteSegments(map, lines) : undefined;
  const firstPart: number[] = [];
  const restPart: number[] = [];
  lines.forEach((line, index) => {
    if (line.startsWith('//# ')) return;
    const module = readModuleLine(line);
    (module && !start.has(module.id) ? restPart : firstPart).push(index);
  });
  const parts: string[] = [];
  for (const [label, picked] of [
    ['__common', firstPart],
    ['__common_rest', restPart],
  ] as const) {
    if (picked.length === 0) continue;
    const code = picked.map((index) => lines[index]).join('\n');
    const name = `${label}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
    let text = `${code}\n`;
    if (map && segments) {
      const partMap = { ...map, mappings: encodeMappings(picked.map((index) => segments[index])) };
      delete partMap.debugId;
      fs.writeFileSync(path.join(folder, `${name}.map`), JSON.stringify(partMap));
      text += `//# sourceMappingURL=${WEB_PATH}${name}.map\n`;
    }
    fs.writeFileSync(path.join(folder, name), text);
    parts.push(WEB_PATH + name);
  }
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  return { parts, lightChunks };
}

/**
 * Each line's segments with absolute values (column, source, line, column[, name]). A module
 * line that no segment names (a JSON module) gets one segment naming the source that Metro
 * listed for it, so that it keeps its source once the lines are regrouped.
 */
function absoluteSegments(map: SourceMap, code: string[]): number[][][] {
  const state = [0, 0, 0, 0, 0];
  const named = new Set<number>();
  const lines = map.mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const absolute = decodeVlq(segment).map((value, index) => (state[index] += value));
        if (absolute.length >= 4) named.add(absolute[1]);
        return absolute;
      });
  });
  // As scripts/source_map_packages.ts reads such a line: the first source after the last one
  // named that no segment names.
  let lastSeen = -1;
  return lines.map((line, index) => {
    if (line.some((segment) => segment.length >= 4)) {
      for (const segment of line)
        if (segment.length >= 4) lastSeen = Math.max(lastSeen, segment[1]);
      return line;
    }
    if (!code[index]?.startsWith('__d(')) return line;
    for (let source = lastSeen + 1; source < map.sources.length; source += 1) {
      if (named.has(source)) continue;
      named.add(source);
      return [[0, source, 0, 0]];
    }
    return line;
  });
}

function encodeMappings(lines: (number[][] | undefined)[]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return (line ?? [])
        .map((segment) =>
          segment
            .map((value, index) => {
              const delta = value - state[index];
              state[index] = value;
              return encodeVlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
