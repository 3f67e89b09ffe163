/*
 * Checks the app's pictures in two ways: that the paths written in the sources lead to existing
 * files, and that drawings have rendered counterparts. The first collects source files, pulls
 * picture paths out of their text with regular expressions and looks each one up on disk. The
 * second relies on `drawingsWithoutPicture`, run on the real folders and then on a temporary pair
 * with a known gap.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawingsWithoutPicture, pictureFor } from '../render_drawings';

// Every picture the app bundles must exist (a missing one breaks the bundle on the phone and
// shows nothing in the browser), and every drawing must have been rendered into its picture.

const ROOT = path.join(__dirname, '..', '..');
const SOURCES = path.join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are skipped at every depth, so a made-up picture path in a test is not taken
    // for one the app bundles.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The pictures a source file names: relative imports and requires, and "assets/images/" keys. */
function picturesNamedIn(file: string, text: string): string[] {
  // Only single-quoted paths that start with "." match; they are resolved against the folder of
  // the file naming them.
  const relative = [...text.matchAll(/(?:from |require\()'(\.[^']*\.(?:png|jpg|svg))'/g)].map(
    (match) => path.resolve(path.dirname(file), match[1]),
  );
  // The quote must stand right before "assets", so a relative path such as
  // '../../../assets/images/a.png' is not counted a second time here.
  const keys = [...text.matchAll(/'(assets\/images\/[^']+\.(?:png|jpg))'/g)].map((match) =>
    path.join(ROOT, match[1]),
  );
  return [...relative, ...keys];
}

describe('bundled pictures', () => {
  it('finds the pictures a file names, by import, require and asset key', () => {
    // The file need not exist, as only its folder is used: three steps up from src/widgets/x is
    // `ROOT`.
    const file = path.join(SOURCES, 'widgets', 'x', 'y.tsx');
    const text = [
      "import a from '../../../assets/images/a.png';",
      "const b = require('../../../assets/images/b.jpg') as number;",
      "const c = 'assets/images/c.png';",
      "import { d } from './d';",
    ].join('\n');
    expect(picturesNamedIn(file, text).map((picture) => path.relative(ROOT, picture))).toEqual([
      'assets/images/a.png',
      'assets/images/b.jpg',
      'assets/images/c.png',
    ]);
  });

  it('exist for every picture the app names', () => {
    const named = sourceFiles(SOURCES).flatMap((file) =>
      picturesNamedIn(file, fs.readFileSync(file, 'utf8')).map((picture) => ({ file, picture })),
    );
    // Without a lower bound, a pattern that stopped matching would give an empty list and the
    // check below would pass.
    expect(named.length).toBeGreaterThan(50);
    const missing = named
      .filter(({ picture }) => !fs.existsSync(picture))
      .map(({ file, picture }) => `${path.relative(ROOT, file)}: ${path.relative(ROOT, picture)}`);
    expect(missing).toEqual([]);
  });
});

describe('drawings', () => {
  it('each have their rendered picture', () => {
    expect(drawingsWithoutPicture()).toEqual([]);
  });

  it('report a drawing whose picture is missing, and map names to PNG or JPEG', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'drawings-'));
    const drawings = path.join(dir, 'drawings');
    const images = path.join(dir, 'images');
    fs.mkdirSync(path.join(drawings, 'sub'), { recursive: true });
    fs.mkdirSync(path.join(images, 'sub'), { recursive: true });
    // The names cover both rules: "sub/drawn.svg" becomes "sub/drawn.png", while "photo.jpg.svg"
    // only loses its last extension and becomes "photo.jpg".
    for (const name of ['sub/drawn.svg', 'sub/missing.svg', 'photo.jpg.svg']) {
      fs.writeFileSync(path.join(drawings, name), '<svg width="1" height="1"/>');
    }
    // Empty files are enough, since a picture counts as present here whatever it contains.
    fs.writeFileSync(path.join(images, 'sub', 'drawn.png'), '');
    fs.writeFileSync(path.join(images, 'photo.jpg'), '');
    try {
      expect(drawingsWithoutPicture(drawings, images)).toEqual([
        path.join(drawings, 'sub', 'missing.svg'),
      ]);
      expect(pictureFor(path.join(drawings, 'photo.jpg.svg'), drawings, images)).toBe(
        path.join(images, 'photo.jpg'),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
