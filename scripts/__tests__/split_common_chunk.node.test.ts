import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesByPackage, encodeVlq } from '../source_map_packages';
import { readModuleLine, splitCommonChunk } from '../split_common_chunk';

// A small export: the signed-in root, a screen, and the common chunk they share. The root
// needs module 10 (which needs 12) and imports 11, which lives only in the common chunk; the
// screen needs 11 at hand. The common chunk's map names each module's source.
const WEB = '/_expo/static/js/web/';
const define = (id: number, deps: string, code = 'r(d[0])') =>
  `__d(function(g,r,i,a,m,e,d){${code}},${id},${deps});`;

function writeExport(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'split-common-'));
  const folder = path.join(root, WEB);
  fs.mkdirSync(folder, { recursive: true });
  const write = (name: string, lines: string[]) =>
    fs.writeFileSync(path.join(folder, name), `${lines.join('\n')}\n`);
  write('app_screen-aa.js', [
    define(1, '[10]'),
    define(2, '{"0":11,"1":99,"paths":{}}', 'r(d[1])(d[0],d.paths)'),
  ]);
  write('screen-bb.js', [define(3, '[11]')]);
  write('icons-cc.js', [define(4, '[12]')]);
  const common = [
    define(10, '[12]', 'r(d[0]);"start"'),
    define(11, '[]', '"only the screen needs this, at hand"'),
    define(12, '[]', '"glyphs"'),
  ];
  write('__common-dd.js', [...common, '//# sourceMappingURL=/x.map']);
  // Each line's code from column 0 comes from its own source, line 1 column 0.
  const mappings = common.map((_, index) => [0, index === 0 ? 0 : 1, 0, 0].map(encodeVlq).join(''));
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
    expect(readModuleLine(define(7, '[1,2]'))).toEqual({ id: 7, deps: [1, 2] });
    expect(
      readModuleLine(define(8, '{"0":5,"1":6,"paths":{"6":"/x.js"}}', 'r(d[1])(d[0],d.paths)')),
    ).toEqual({ id: 8, deps: [6] });
    // A look-alike of a line's end inside its code is not its end.
    expect(readModuleLine(define(9, '[3]', 'f({},4,[5])'))).toEqual({ id: 9, deps: [3] });
    expect(readModuleLine('//# sourceMappingURL=/x.map')).toBeUndefined();
  });

  it('keeps what the signed-in start needs in the first part, and names who needs only it', () => {
    const root = writeExport();
    try {
      const { parts, lightChunks } = splitCommonChunk(root, `${WEB}__common-dd.js`);
      expect(parts).toHaveLength(2);
      const [first, rest] = parts.map((part) => fs.readFileSync(path.join(root, part), 'utf8'));
      expect(first).toContain('"start"');
      expect(first).toContain('"glyphs"');
      expect(rest).toContain('only the screen needs this');
      expect(rest).not.toContain('"glyphs"');
      expect(lightChunks).toEqual([`${WEB}app_screen-aa.js`, `${WEB}icons-cc.js`]);
      expect(fs.existsSync(path.join(root, WEB, '__common-dd.js'))).toBe(false);

      // Each part's map still names each line's source, the unmapped glyphs included.
      const packages = (part: string) => {
        const file = path.join(root, part);
        return bytesByPackage(file, `${file}.map`).map(({ name }) => name);
      };
      expect(packages(parts[0]).sort()).toEqual(['(unmapped)', '@expo/vector-icons', 'luxon']);
      expect(packages(parts[1])).toContain('src/widgets');
      expect(packages(parts[1])).not.toContain('luxon');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
