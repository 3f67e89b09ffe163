/*
 * Runs `addCompileHints` on small export folders written to the temp directory and reads the files
 * back from disk. One case checks the rewritten scripts and map; the table cases first spoil
 * something, then expect a named error and unchanged files. Folders are noted as they are made and
 * removed after each test, whether it passed or not.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT } from '../compile_hints';

/**
 * A web path with a leading slash, the form `addCompileHints` is given; `path.join` still places
 * it below a root.
 */
const WEB = '/_expo/static/js/web/';
const CODE = '__d(function(){},1,[]);\n//# sourceMappingURL=/a.js.map\n';
const MAP = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAAA;AACA' };

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no folder is carried into the next test's
  // cleanup.
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

// Two scripts, `a.js` with its source map and `b.js` without one.
function writeScripts(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  roots.push(root);
  fs.mkdirSync(path.join(root, WEB), { recursive: true });
  fs.writeFileSync(path.join(root, WEB, 'a.js'), CODE);
  fs.writeFileSync(path.join(root, WEB, 'a.js.map'), JSON.stringify(MAP));
  fs.writeFileSync(path.join(root, WEB, 'b.js'), CODE);
  return root;
}

const read = (root: string, name: string) => fs.readFileSync(path.join(root, WEB, name), 'utf8');

describe('the compile hint of the first screens’ scripts', () => {
  it('opens each script with the hint and moves its source map a line down', () => {
    const root = writeScripts();

    addCompileHints(root, [`${WEB}a.js`, `${WEB}b.js`]);

    expect(read(root, 'a.js')).toBe(`${COMPILE_HINT}\n${CODE}`);
    expect(read(root, 'b.js')).toBe(`${COMPILE_HINT}\n${CODE}`);
    // A ";" ends one generated line, so the one in front stands for the hint's line, which maps to
    // nothing, and both old groups keep their source positions.
    expect(JSON.parse(read(root, 'a.js.map'))).toEqual({ ...MAP, mappings: ';AAAA;AACA' });
  });

  it.each<[string, string[], (root: string) => void, RegExp]>([
    [
      'a script marked already',
      [`${WEB}a.js`, `${WEB}b.js`],
      (root) => fs.writeFileSync(path.join(root, WEB, 'b.js'), `${COMPILE_HINT}\n${CODE}`),
      /b\.js already opens with the compile hint/,
    ],
    [
      'a script not in the export',
      [`${WEB}a.js`, `${WEB}c.js`],
      () => undefined,
      /c\.js is not in/,
    ],
    [
      'a path outside the scripts',
      [`${WEB}a.js`, '/index.html'],
      () => undefined,
      /not a script of/,
    ],
    [
      'a source map in sections',
      [`${WEB}b.js`, `${WEB}a.js`],
      (root) =>
        fs.writeFileSync(
          path.join(root, WEB, 'a.js.map'),
          JSON.stringify({ version: 3, sections: [] }),
        ),
      /source map of .*a\.js has no plain "mappings"/,
    ],
  ])('stops the export at %s, marking nothing', (_, webPaths, prepare, problem) => {
    const root = writeScripts();
    prepare(root);
    // Taken after `prepare`, so the spoiled state is the baseline. Each row lists a good script
    // before the bad one: marking files while still checking them would show up here.
    const before = ['a.js', 'a.js.map', 'b.js'].map((name) => read(root, name));

    expect(() => addCompileHints(root, webPaths)).toThrow(problem);
    expect(['a.js', 'a.js.map', 'b.js'].map((name) => read(root, name))).toEqual(before);
  });
});
