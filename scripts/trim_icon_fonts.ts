import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// `npx tsx scripts/trim_icon_fonts.ts`: writes the icon sets the app draws from, each with
// only the glyphs it uses. A family's whole font (MaterialIcons alone is 350 KB) and glyph
// map (tens of KB of JavaScript) would otherwise ride on the first screens. For each set it
// writes the glyph map into src/constants/icon_glyphs.ts and a font of just those glyphs
// into assets/fonts/. The Material set takes every Material glyph name that a string in
// src/ spells (a few more than drawn, never one fewer: the narrowed name type makes the type
// check refuse a name the set lacks); the other sets name their glyphs here.
//
// Needs Debian's python3-fonttools. Run it after using a new icon, and commit both outputs.

const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = path.join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
const GLYPHS_FILE = path.join('src', 'constants', 'icon_glyphs.ts');
const FONTS = path.join('assets', 'fonts');

type IconSet = {
  /** The constant's name in icon_glyphs.ts. */
  constant: string;
  /** Its glyph map and font in @expo/vector-icons. */
  glyphMap: string;
  font: string;
  /** The trimmed font's file under assets/fonts/. */
  output: string;
  /** The glyphs it holds; absent: every name a string in src/ spells. */
  names?: string[];
  comment: string;
};

const SETS: IconSet[] = [
  {
    constant: 'MATERIAL_GLYPHS',
    glyphMap: 'MaterialIcons.json',
    font: 'MaterialIcons.ttf',
    output: 'material-icons-app.ttf',
    comment: 'The Material icons the app draws (widgets/icons/material_icons.ts).',
  },
  {
    constant: 'NAV_BAR_GLYPHS',
    glyphMap: 'Feather.json',
    font: 'Feather.ttf',
    output: 'feather-nav-bar.ttf',
    names: ['home', 'plus-square', 'calendar', 'message-circle'],
    comment: "The navigation bar's Feather marks.",
  },
  {
    constant: 'CONNECT_GLYPHS',
    glyphMap: 'FontAwesome5Free.json',
    font: 'FontAwesome5_Solid.ttf',
    output: 'connect-icon.ttf',
    names: ['hands-helping'],
    comment: "FontAwesome 5's solid mark of the navigation bar's Connect item.",
  },
  {
    constant: 'BRAND_GLYPHS',
    glyphMap: 'FontAwesome.json',
    font: 'FontAwesome.ttf',
    output: 'sign-in-brands.ttf',
    names: ['google', 'apple', 'facebook'],
    comment: "FontAwesome's brand marks of the social sign-in buttons.",
  },
];

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && file !== GLYPHS_FILE ? [file] : [];
  });
}

/** Every text in quotes anywhere in the app's source that is a name of `glyphs`. */
export function spelledNames(glyphs: Record<string, number>, files: string[]): string[] {
  const names = new Set<string>();
  for (const file of files)
    for (const [, word] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9_-]+)['"`]/g))
      if (Object.hasOwn(glyphs, word)) names.add(word);
  return [...names].sort();
}

function glyphMapOf(set: IconSet): Record<string, number> {
  return JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps', set.glyphMap), 'utf8'),
  ) as Record<string, number>;
}

/** The glyph map each set keeps, in the order of SETS. */
export function trimmedSets(): { set: IconSet; glyphs: [string, number][] }[] {
  const files = sourceFiles('src');
  return SETS.map((set) => {
    const all = glyphMapOf(set);
    const names = set.names ?? spelledNames(all, files);
    for (const name of names)
      if (!Object.hasOwn(all, name)) throw new Error(`${set.glyphMap} has no glyph "${name}"`);
    return { set, glyphs: names.map((name) => [name, all[name]] as [string, number]) };
  });
}

export function glyphsModule(sets: ReturnType<typeof trimmedSets>): string {
  const blocks = sets.map(({ set, glyphs }) => {
    const lines = glyphs.map(([name, code]) => `  ${JSON.stringify(name)}: ${code},`);
    return `/** ${set.comment} */\nexport const ${set.constant} = {\n${lines.join('\n')}\n} as const;`;
  });
  return (
    '// Written by scripts/trim_icon_fonts.ts, with the fonts of these glyphs under assets/fonts/.\n' +
    '// Run it again after drawing an icon that is not here.\n\n' +
    `${blocks.join('\n\n')}\n\nexport type MaterialIconName = keyof typeof MATERIAL_GLYPHS;\n`
  );
}

function writeFont(set: IconSet, glyphs: [string, number][]): void {
  const unicodes = glyphs.map(([, code]) => `U+${code.toString(16).toUpperCase()}`).join(',');
  execFileSync('/usr/bin/python3', [
    '-m',
    'fontTools.subset',
    path.join(VENDOR, 'Fonts', set.font),
    `--unicodes=${unicodes}`,
    '--no-layout-closure',
    '--notdef-outline',
    `--output-file=${path.join(FONTS, set.output)}`,
  ]);
}

if (require.main === module) {
  const sets = trimmedSets();
  fs.mkdirSync(FONTS, { recursive: true });
  for (const { set, glyphs } of sets) writeFont(set, glyphs);
  fs.writeFileSync(GLYPHS_FILE, glyphsModule(sets));
  execFileSync('npx', ['prettier', '--write', GLYPHS_FILE]);
  for (const { set, glyphs } of sets) {
    const bytes = fs.statSync(path.join(FONTS, set.output)).size;
    console.log(`${set.output}: ${glyphs.length} glyph(s), ${(bytes / 1024).toFixed(1)} KiB`);
  }
}
