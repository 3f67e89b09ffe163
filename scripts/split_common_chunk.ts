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
//
// It reads the bundler's output as text, so it checks every assumption it makes about that
// text and stops the export with an ExportShapeError the moment one fails: a split made from
// a misread chunk would break screens in the browser without a word at build time. The
// shape it expects is pinned by scripts/__tests__/split_common_chunk.node.test.ts, whose
// fixture is taken from a real export.

/** The chunks a signed-in start fetches, by the start of their file names. */
export const SIGNED_IN_START_CHUNKS = ['app_navigator-', 'app_screen-', 'session_stores-'];

/** The runtime's loader of lazy chunks, which src/platform/lazy_chunks.web.ts wraps. */
export const LOAD_BUNDLE_GLOBAL = '__loadBundleAsync';

const CHUNKS = path.join('_expo', 'static', 'js', 'web');
export const WEB_PATH = '/_expo/static/js/web/';
// The end of a module's definition: `},<id>,[<deps>]);` or `},<id>,{<dep map with paths>});`.
const MODULE_TAIL = /\},(\d+),([[{])/g;
const IMPORTED = /[\w$]+\[(\d+)\],[\w$]+\.paths\b/g;

/** The bundler's output is not what this step reads: the export has to stop. */
export class ExportShapeError extends Error {
  constructor(problem: string) {
    super(
      `The web export no longer has the shape scripts/split_common_chunk.ts expects: ${problem}. ` +
        'An update of Expo or Metro may have changed it; update the split and its test ' +
        '(scripts/__tests__/split_common_chunk.node.test.ts) to the new output.',
    );
    this.name = 'ExportShapeError';
  }
}

type ModuleLine = { id: number; deps: number[] };

/** The module a definition (one line, or the lines up to the next one) defines, and the modules it needs at hand. */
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
      // fetched when the import runs (a third argument names it), with what it needs, so it is not needed at hand. (An
      // import of a module without a chunk of its own goes through importWithCommonChunk,
      // which fetches every part.)
      const imported = new Set(Array.from(line.matchAll(IMPORTED), (match) => match[1]));
      if ('paths' in map && imported.size === 0) return undefined;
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

type ModuleRecord = ModuleLine & {
  /** The lines of the chunk it takes, from its `__d(` up to the next definition. */
  lines: number[];
};

type Chunk = {
  name: string;
  lines: string[];
  modules: ModuleRecord[];
  /** Lines outside any definition: the runtime's own code, `__r(…)` calls, comments. */
  otherLines: number[];
};

/**
 * The modules a chunk defines. Metro writes a module a line, but a module that keeps a
 * licence comment spans several: a definition runs from a line starting `__d(` to the next
 * such line, a `__r(` call, or the source map comment.
 */
export function readChunk(name: string, text: string): Chunk {
  const lines = text.split('\n');
  const modules: ModuleRecord[] = [];
  const otherLines: number[] = [];
  let open: number[] | undefined;
  const close = () => {
    if (!open) return;
    const code = open.map((index) => lines[index]).join('\n');
    const module = readModuleLine(code);
    if (!module)
      throw new ExportShapeError(
        `${name}:${open[0] + 1} starts a module definition (__d) that does not end in ` +
          '`},<id>,[<ids>]);` or in `},<id>,{<ids and paths>});` with its imports as ' +
          '`r(d[i])(d[j],d.paths)`',
      );
    modules.push({ ...module, lines: open });
    open = undefined;
  };
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      close();
      open = [index];
    } else if (open && !line.startsWith('__r(') && !line.startsWith('//# ')) {
      open.push(index);
    } else {
      close();
      otherLines.push(index);
    }
  });
  close();
  return { name, lines, modules, otherLines };
}

export type CommonSplit = {
  /** Web paths: the part the signed-in start needs, then the rest (absent when empty). */
  parts: string[];
  /** Web paths of the chunks that need the first part only. */
  lightChunks: string[];
  /** Web paths of the signed-in start's chunks (`SIGNED_IN_START_CHUNKS`). */
  startChunks: string[];
};

type SourceMap = { sources: string[]; mappings: string; debugId?: string };

/**
 * Splits the common chunk `commonPath` (its web path) of the export in `outDir`, writing
 * the parts (and their source maps where the chunk has one) and removing the chunk.
 * `entryPaths` are the web paths of the scripts index.html keeps: they run before any
 * part is fetched, so none of their modules may need a common module.
 */
export function splitCommonChunk(
  outDir: string,
  commonPath: string,
  entryPaths: string[] = [],
): CommonSplit {
  const folder = path.join(outDir, CHUNKS);
  const commonName = path.basename(commonPath);
  const chunks = fs
    .readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((name) => readChunk(name, fs.readFileSync(path.join(folder, name), 'utf8')));
  const common = chunks.find((chunk) => chunk.name === commonName);
  if (!common)
    throw new ExportShapeError(`index.html loads ${commonPath}, which is not in ${CHUNKS}`);
  checkCommonChunk(common);
  const owner = new Map<number, string>();
  const deps = new Map<number, number[]>();
  for (const chunk of chunks) {
    for (const module of chunk.modules) {
      const other = owner.get(module.id);
      if (other !== undefined)
        throw new ExportShapeError(
          `module ${module.id} is defined in both ${other} and ${chunk.name}`,
        );
      owner.set(module.id, chunk.name);
      deps.set(module.id, module.deps);
    }
  }
  for (const [id, needed] of deps) {
    const missing = needed.find((dep) => !owner.has(dep));
    if (missing !== undefined)
      throw new ExportShapeError(
        `module ${id} (${owner.get(id)}) needs module ${missing}, which no chunk defines`,
      );
  }
  const isCommon = (id: number) => owner.get(id) === commonName;
  const entryNames = new Set(entryPaths.map((entry) => path.basename(entry)));
  for (const chunk of chunks.filter(({ name }) => entryNames.has(name))) {
    const needy = chunk.modules.find((module) => module.deps.some(isCommon));
    if (needy)
      throw new ExportShapeError(
        `module ${needy.id} of ${chunk.name}, which index.html loads first, needs a module of the common chunk`,
      );
  }
  if (
    entryNames.size > 0 &&
    !chunks.some(
      ({ name, lines }) =>
        entryNames.has(name) && lines.some((line) => line.includes(LOAD_BUNDLE_GLOBAL)),
    )
  )
    throw new ExportShapeError(
      `no script index.html loads defines ${LOAD_BUNDLE_GLOBAL}, the loader src/platform/lazy_chunks.web.ts wraps`,
    );
  const startChunks = SIGNED_IN_START_CHUNKS.map((prefix) => {
    const found = chunks.filter(({ name }) => name.startsWith(prefix));
    if (found.length !== 1)
      throw new ExportShapeError(
        `the signed-in start's chunk ${prefix}*.js is found ${found.length} times, not once`,
      );
    return found[0].name;
  });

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
  for (const name of startChunks) for (const id of needs.get(name) ?? []) start.add(id);
  const lightChunks = Array.from(needs)
    .filter(([, reached]) => Array.from(reached).every((id) => start.has(id)))
    .map(([name]) => WEB_PATH + name)
    .sort();

  const file = path.join(folder, commonName);
  const { lines } = common;
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile)
    ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  if (map && map.mappings.split(';').length > lines.length)
    throw new ExportShapeError(
      `the source map of ${commonName} maps more lines than the chunk has`,
    );
  const segments = map ? absoluteSegments(map, lines) : undefined;
  const firstPart: number[] = [];
  const restPart: number[] = [];
  for (const module of common.modules)
    (start.has(module.id) ? firstPart : restPart).push(...module.lines);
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
  return { parts, lightChunks, startChunks: startChunks.map((name) => WEB_PATH + name) };
}

/** The common chunk holds module definitions only (and its source map comment). */
function checkCommonChunk(common: Chunk): void {
  if (common.modules.length === 0) throw new ExportShapeError(`${common.name} defines no module`);
  const stray = common.otherLines.find(
    (index) => common.lines[index] !== '' && !common.lines[index].startsWith('//# '),
  );
  if (stray !== undefined)
    throw new ExportShapeError(
      `${common.name}:${stray + 1} is neither a module definition nor a comment`,
    );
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
