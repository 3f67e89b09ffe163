/*
 * Checks that the written glyph maps equal what the trimming code works out now, and which words
 * of a source file count as icon names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as writtenGlyphs from '../../src/constants/icon_glyphs';
import { spelledNames, trimmedSets } from '../trim_icon_fonts';

describe('the trimmed icon sets', () => {
  it('hold every Material glyph a string of the app spells: the written maps are current', () => {
    const written: Record<string, Readonly<Record<string, number>>> = { ...writtenGlyphs };
    for (const { set, glyphs } of trimmedSets())
      expect([set.constant, written[set.constant]]).toEqual([
        set.constant,
        Object.fromEntries(glyphs),
      ]);
  });

  it('take names only from quoted words that are glyphs of the family', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'icons-')), 'screen.tsx');
    fs.writeFileSync(
      file,
      `<Icon name="close" /> {'arrow-back'} \`send\` const home = 1; "not-a-glyph" "Close"`,
    );
    const glyphs = { close: 1, 'arrow-back': 2, send: 3, home: 4, search: 5 };
    // `home` is unquoted, `search` is absent and "Close" differs in case, so three names remain,
    // sorted rather than in file order.
    expect(spelledNames(glyphs, [file])).toEqual(['arrow-back', 'close', 'send']);
  });
});
