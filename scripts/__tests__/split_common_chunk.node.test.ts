/*
 * Writes small web exports to temporary folders, splits their common chunk and reads the results
 * back from disk. The first group calls `readModuleLine` and `splitCommonChunk` directly on a
 * minimal export, where module ids and dependencies decide which part a module lands in. The
 * second runs `deferCommonChunk` on an export that also has a page, an entry and a runtime, and
 * checks the rewritten page and the compile hints. Its table then alters one detail of a copy at a
 * time and expects a specific error with the page and the common chunk left in place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesByPackage, encodeVlq } from '../source_map_packages';
import { COMPILE_HINT } from '../compile_hints';
import { deferCommonChunk } from '../export_web';
import { readModuleLine, splitCommonChunk } from '../split_common_chunk';

// A small export: the navigator, the signed-in root, a screen, and the common chunk they share. The root
// needs module 10 (which needs 12) and imports 11, which lives only in the common chunk; the
// screen needs 11 at hand. The common chunk's map names each module's source.
const WEB = '/_expo/static/js/web/';
/**
 * `deps` is pasted in as text because a definition carries either a plain list such as `[10]` or
 * an object with "paths" when the module uses `import()`. The default body calls its first
 * dependency, even where the list is empty; the code is only read as text, not run.
 */
const define = (id: number, deps: string, code = 'r(d[0])') =>
  `__d(function(g,r,i,a,m,e,d){${code}},${id},${deps});`;

function writeExport(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'split-common-'));
  const folder = path.join(root, WEB);
  fs.mkdirSync(folder, { recursive: true });
  const write = (name: string, lines: string[]) =>
    fs.writeFileSync(path.join(folder, name), `${lines.join('\n')}\n`);
  // Module 2 calls dependency 1 (module 99) with dependency 0 (module 11) and `d.paths`, the form
  // of an `import()`. So 99 is needed at once, while 11 is only fetched later and must not be
  // pulled into the first part.
  write('app_screen-aa.js', [
    define(1, '[10]'),
    define(2, '{"0":11,"1":99,"paths":{}}', 'r(d[1])(d[0],d.paths)'),
  ]);
  // The one chunk here that needs module 11 at hand, which keeps it out of the light chunks.
  write('screen-bb.js', [define(3, '[11]')]);
  write('icons-cc.js', [define(4, '[12]'), define(99, '[]')]);
  write('session_stores-ee.js', [define(5, '[]')]);
  write('app_navigator-ff.js', [define(7, '[10]')]);
  const common = [
    define(10, '[12]', 'r(d[0]);"start"'),
    define(11, '[]', '"only the screen needs this, at hand"'),
    define(12, '[]', '"glyphs"'),
  ];
  write('__common-dd.js', [...common, '//# sourceMappingURL=/x.map']);
  // Each line's code from column 0 comes from its own source, line 1 column 0.
  const mappings = common.map((_, index) => [0, index === 0 ? 0 : 1, 0, 0].map(encodeVlq).join(''));
  // Source indexes in a map are relative to the previous segment, hence 0 for the first line and 1
  // for each later one. Only two of the three groups are written, giving "AAAA;ACAA;", so module
  // 12's line has no segment although its source is listed.
  fs.writeFileSync(
    path.join(folder, '__common-dd.js.map'),
    JSON.stringify({
      version: 3,
      sources: [
        'node_modules/luxon/index.js',
        'src/widgets/sheet.tsx',
        'node_modules/@expo/vector-icons/glyphs.json',
      ],
      names: [],
      mappings: `${mappings[0]};${mappings[1]};`,
    }),
  );
  return root;
}

describe('splitting the common chunk', () => {
  it('reads the module of a line, leaving out what it only imports', () => {
    // A plain list is taken whole. In the object form below, `r(d[1])(d[0],d.paths)` marks entry 0
    // as imported, so module 5 is dropped and only module 6 remains.
    expect(readModuleLine(define(7, '[1,2]'))).toEqual({ id: 7, deps: [1, 2] });
    expect(
      readModuleLine(define(8, '{"0":5,"1":6,"paths":{"6":"/x.js"}}', 'r(d[1])(d[0],d.paths)')),
    ).toEqual({ id: 8, deps: [6] });
    // A look-alike of a line's end inside its code is not its end.
    expect(readModuleLine(define(9, '[3]', 'f({},4,[5])'))).toEqual({ id: 9, deps: [3] });
    // A line that defines no module gives undefined, not an error, so the closing source map
    // comment can be passed in like any other line.
    expect(readModuleLine('//# sourceMappingURL=/x.map')).toBeUndefined();
  });

  it('keeps what the signed-in start needs in the first part, and names who needs only it', () => {
    const root = writeExport();
    try {
      // Modules 1 and 7 need 10, and 10 needs 12, so the first part holds 10 and 12. Module 11 is
      // reached only by an `import()` and by the screen, so it goes to the second part.
      const { parts, lightChunks } = splitCommonChunk(root, `${WEB}__common-dd.js`);
      expect(parts).toHaveLength(2);
      const [first, rest] = parts.map((part) => fs.readFileSync(path.join(root, part), 'utf8'));
      expect(first).toContain('"start"');
      expect(first).toContain('"glyphs"');
      expect(rest).toContain('only the screen needs this');
      expect(rest).not.toContain('"glyphs"');
      // These chunks find all they need from the common chunk in the first part. app_screen-aa.js
      // is among them although it imports 11, because an import can wait; session_stores-ee.js
      // needs nothing at all.
      expect(lightChunks).toEqual([
        `${WEB}app_navigator-ff.js`,
        `${WEB}app_screen-aa.js`,
        `${WEB}icons-cc.js`,
        `${WEB}session_stores-ee.js`,
      ]);
      // The two parts replace the old chunk, so its file has to be gone.
      expect(fs.existsSync(path.join(root, WEB, '__common-dd.js'))).toBe(false);

      // Each part's map still names each line's source, the unmapped glyphs included.
      const packages = (part: string) => {
        const file = path.join(root, part);
        return bytesByPackage(file, `${file}.map`).map(({ name }) => name);
      };
      // Sorted because the order of the packages is not what is tested. The glyphs' package must
      // appear even though the original map had no segment for that line.
      expect(packages(parts[0]).sort()).toEqual(['(unmapped)', '@expo/vector-icons', 'luxon']);
      expect(packages(parts[1])).toContain('src/widgets');
      expect(packages(parts[1])).not.toContain('luxon');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

// The shapes of a real web export (bodies cut short): the runtime defines the lazy loader; the
// entry's module 1 imports the session stores with the name hint Metro adds; the signed-in
// root's module 6 keeps a licence comment, so its definition spans three lines; the common
// chunk ends with its source map comment.
const REAL_EXPORT: Record<string, string[]> = {
  'index.html': [
    '<html><head><title>POMSA</title></head><body><div id="root"></div>',
    `<script src="${WEB}__expo-metro-runtime-aa.js" defer></script>` +
      `<script src="${WEB}__common-bb.js" defer></script>` +
      `<script src="${WEB}index-cc.js" defer></script>`,
    '</body></html>',
  ],
  '__expo-metro-runtime-aa.js': [
    'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?nativePerformanceNow():Date.now();',
    '!(function(e){e.__loadBundleAsync=function(n){return Promise.resolve(n)}})(globalThis);',
  ],
  'index-cc.js': [
    '__d(function(g,r,i,a,m,e,d){"use strict";(0,r(d[0]).main)()},0,[1]);',
    '__d(function(g,r,i,a,m,_e,d){"use strict";_e.loadSessionStores=function(){return p??=r(d[1])(d[0],d.paths,"@/session_stores")}},1,{"0":5,"1":2,"paths":{"5":"/_expo/static/js/web/session_stores-dd.js"}});',
    '__d(function(g,r,i,a,m,e,d){m.exports=function(n){return globalThis.__loadBundleAsync(n)}},2,[]);',
    '__r(0);',
  ],
  'session_stores-dd.js': [
    '__d(function(g,r,i,a,m,e,d){"use strict";e.currentRoomArguments=function(t){return{eventId:t.id??\'\'}}},5,[10]);',
  ],
  'app_navigator-gg.js': ['__d(function(g,r,i,a,m,e,d){"use strict";e.APP_TITLE="POMSA"},8,[10]);'],
  'app_screen-ee.js': [
    '__d(function(g,r,i,a,m,e,d){/** @license React v16.13.1',
    '   * react-is.production.min.js */',
    "'use strict';var e=r(d[0]);m.exports=e},6,[11]);",
  ],
  'create_post_frame-ff.js': [
    '__d(function(g,r,i,a,_m,e,d){"use strict";Object.defineProperty(e,"CreatePostForm",{enumerable:!0,get:function(){return t}});const t=(0,r(d[0]).lazyScreen)(()=>r(d[2])(d[1],d.paths).then(t=>t.CreatePostFrame),{fallback:\'overlay\'})},7,{"0":12,"1":6,"2":2,"paths":{"6":"/_expo/static/js/web/app_screen-ee.js"}});',
  ],
  '__common-bb.js': [
    '__d(function(g,r,i,a,m,e,d){"use strict";class t{ownLoads=0;track(t){return this.ownLoads+=1,this.pending=t,t}}e.LatestLoad=t},10,[]);',
    '__d(function(g,r,i,a,m,e,d){"use strict";e.useHideOnScroll=function(){return{isHidden:!1}}},11,[]);',
    '__d(function(g,r,i,a,m,e,d){"use strict";e.coverOrPlaceholder=function(c){return c}},12,[]);',
    '//# sourceMappingURL=/_expo/static/js/web/__common-bb.js.map',
  ],
};

/**
 * Writes `REAL_EXPORT` to a new folder after `change` has edited the file lines in place. A
 * changed file is written with whatever lines it then has, and a key that was added or deleted
 * adds or removes a file.
 */
function writeRealExport(change: (files: Record<string, string[]>) => void = () => {}): string {
  // A deep copy, since `change` edits the nested line arrays; on the shared constant one row's
  // damage would leak into the next.
  const files = structuredClone(REAL_EXPORT);
  change(files);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'real-export-'));
  fs.mkdirSync(path.join(root, WEB), { recursive: true });
  // The page sits at the root of the export and the scripts under `WEB`; `path.join` ignores the
  // empty segment used for the page.
  for (const [name, lines] of Object.entries(files))
    fs.writeFileSync(
      path.join(root, name === 'index.html' ? '' : WEB, name),
      `${lines.join('\n')}\n`,
    );
  return root;
}

describe('deferring the common chunk of a real export', () => {
  const roots: string[] = [];
  // Notes the folder before the test goes on, so `afterEach` removes it even when an expectation
  // fails.
  const exported = (change?: (files: Record<string, string[]>) => void) => {
    const root = writeRealExport(change);
    roots.push(root);
    return root;
  };
  afterEach(() => {
    for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
  });

  it('takes its script out of the page and names the parts and the light chunks', () => {
    const root = exported();
    deferCommonChunk(root);
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-bb.js');
    expect(html).toContain(`<script src="${WEB}index-cc.js" defer></script>`);
    // Reads a meta tag's content as a list separated by spaces. A missing tag gives undefined,
    // which the caller below turns into an empty list, so the length check fails with a clear
    // message.
    const meta = (name: string) =>
      html.match(new RegExp(`<meta name="${name}" content="([^"]*)" />`))?.[1].split(' ');
    const parts = meta('lazy-common-chunk') ?? [];
    expect(parts).toHaveLength(2);
    // The signed-in root's three-line definition needs module 11 at hand: it is fetched with
    // the start, not with the first screen that needs the rest.
    const [first, rest] = parts.map((part) => fs.readFileSync(path.join(root, part), 'utf8'));
    // Modules 8 and 5 need 10 and module 6 needs 11, all in chunks of the signed-in start, so both
    // go first. Module 12 is needed only by module 7 in create_post_frame-ff.js and stays in the
    // rest.
    expect(first).toContain('LatestLoad');
    expect(first).toContain('useHideOnScroll');
    expect(rest).toContain('coverOrPlaceholder');
    // index-cc.js counts as light because none of its modules needs a common one.
    // create_post_frame-ff.js is missing from the list because it needs module 12.
    expect(meta('lazy-light-chunks')).toEqual([
      `${WEB}app_navigator-gg.js`,
      `${WEB}app_screen-ee.js`,
      `${WEB}index-cc.js`,
      `${WEB}session_stores-dd.js`,
    ]);
    // The scripts of the first screens are compiled as they arrive; a screen's own chunk
    // and the rest of the common chunk wait for their first calls.
    const opensMarked = (webPath: string) =>
      fs.readFileSync(path.join(root, webPath), 'utf8').startsWith(`${COMPILE_HINT}\n`);
    const marked = [
      'index-cc.js',
      'app_screen-ee.js',
      'app_navigator-gg.js',
      'session_stores-dd.js',
    ].map((name) => WEB + name);
    // Five paths: the four chunks above and the first part, whose file name is known only from the
    // page.
    expect([...marked, parts[0]].map(opensMarked)).toEqual(Array(5).fill(true));
    expect([parts[1], `${WEB}create_post_frame-ff.js`].map(opensMarked)).toEqual([false, false]);
  });

  // Each row gives a title, an edit of the copied files and the message expected. What an edit
  // returns is ignored, so assignments and `unshift` can stand as one-line arrows. Line numbers in
  // the messages count from 1: `__r(10);` inserted at index 3 is reported as `__common-bb.js:4`.
  it.each<[string, (files: Record<string, string[]>) => void, RegExp]>([
    [
      'a definition whose end is not read',
      (files) => (files['session_stores-dd.js'][0] = '__d(function(g,r,i,a,m,e,d){},5,"x");'),
      /session_stores-dd\.js:1 starts a module definition/,
    ],
    [
      'an import() in a form not read',
      (files) => {
        // Only the call changes; the object with "paths" stays. A definition that has such an
        // object but no recognised `import()` call has to stop the export, as its dependencies
        // could not be sorted into needed and imported.
        files['create_post_frame-ff.js'][0] = files['create_post_frame-ff.js'][0].replace(
          'd.paths)',
          'd.chunks)',
        );
      },
      /create_post_frame-ff\.js:1 starts a module definition/,
    ],
    [
      'a page that loads no common chunk',
      (files) => (files['index.html'][1] = files['index.html'][1].replace('__common-bb', 'shared')),
      /index\.html has 0 <script src="\.\.\.\/__common-<hash>\.js"> tags/,
    ],
    [
      'a page without </head>',
      (files) => (files['index.html'][0] = '<html><body>'),
      /index\.html has no <\/head>/,
    ],
    [
      'a renamed chunk of the signed-in start',
      (files) => {
        // The content stays the same and only the name differs, so the error comes from looking
        // the chunk up by its name prefix.
        files['root_screen-ee.js'] = files['app_screen-ee.js'];
        delete files['app_screen-ee.js'];
      },
      /chunk app_screen-\*\.js is found 0 times/,
    ],
    [
      'an entry that needs a common module',
      (files) => (files['index-cc.js'][2] = files['index-cc.js'][2].replace(',2,[]', ',2,[12]')),
      /module 2 of index-cc\.js, which index\.html loads first, needs a module of the common chunk/,
    ],
    [
      'a runtime without the lazy loader',
      (files) => {
        // The name occurs in the runtime, which assigns it, and in the entry's module 2, which
        // calls it; after both edits no script holds it. Module 2 is still defined, because module
        // 1 depends on it and would otherwise be left without it.
        files['__expo-metro-runtime-aa.js'][1] = '!(function(e){})(globalThis);';
        files['index-cc.js'][2] = '__d(function(g,r,i,a,m,e,d){},2,[]);';
      },
      /no script index\.html loads defines __loadBundleAsync/,
    ],
    [
      'a module defined twice',
      (files) => files['__common-bb.js'].unshift(files['session_stores-dd.js'][0]),
      /module 5 is defined in both/,
    ],
    [
      'a module that needs one no chunk defines',
      (files) =>
        (files['__common-bb.js'][2] = files['__common-bb.js'][2].replace(',12,[]', ',12,[40]')),
      /module 12 \(__common-bb\.js\) needs module 40, which no chunk defines/,
    ],
    [
      'a common chunk that runs code of its own',
      (files) => files['__common-bb.js'].splice(3, 0, '__r(10);'),
      /__common-bb\.js:4 is neither a module definition nor a comment/,
    ],
  ])('stops the export at %s', (_, change, problem) => {
    const root = exported(change);
    const before = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    // The first pattern checks the particular cause and the second the general sentence around it.
    // The second call runs on the same folder, so it also shows that a failed attempt does not
    // change how the next one ends.
    expect(() => deferCommonChunk(root)).toThrow(problem);
    expect(() => deferCommonChunk(root)).toThrow(/no longer has the shape .* expects/);
    // Nothing is half rewritten.
    expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(before);
    // A successful split deletes this file, so finding it here shows that the export was stopped
    // before that step.
    expect(fs.existsSync(path.join(root, WEB, '__common-bb.js'))).toBe(true);
  });
});
