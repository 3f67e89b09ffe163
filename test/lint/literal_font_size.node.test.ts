/*
 * Counts lint refusals of planted font sizes, first for several spellings in one widget file, then
 * for one spelling in several folders. Both tests go through `literalFontSizes`, which asks the
 * shared ESLint helper for the reports of a single rule id.
 */
import { refusals } from './project_eslint';

// The lint rule against font sizes written as numbers, on planted files.

function literalFontSizes(code: string, file: string): Promise<number> {
  return refusals('no-restricted-syntax', code, file);
}

// A number is refused as the whole value, not wherever it appears: `fontSize: 13` counts 1, while
// `glyphSizes.xl / 2` counts 0 although it contains a 2.
describe('font sizes written as numbers', () => {
  it.each([
    ['a number in a style', 'export const label = { fontSize: 13 };', 1],
    ['a number in a JSX attribute', 'export const mark = <Glyph fontSize={20} />;', 1],
    ['a step of the type scale', 'export const label = { fontSize: fontSizes.small };', 0],
    ['a size worked out from a step', 'export const letter = { fontSize: glyphSizes.xl / 2 };', 0],
  ])('%s in a widget', async (_name, line, count) => {
    const code =
      'declare const fontSizes: { small: number };\ndeclare const glyphSizes: { xl: number };\n' +
      `declare const Glyph: (props: { fontSize: number }) => null;\n${line}\n`;
    expect(await literalFontSizes(code, 'src/widgets/cards/planted_card.tsx')).toBe(count);
  });

  // The same style is refused in a screen and in a platform file, and let through in constants,
  // where sizes may be numbers, and in a `__tests__` folder.
  it('holds everywhere in the app but its constants and tests', async () => {
    const code = 'export const label = { fontSize: 13 };\n';
    expect(await literalFontSizes(code, 'src/screens/planted_screen.tsx')).toBe(1);
    expect(await literalFontSizes(code, 'src/platform/planted_input.tsx')).toBe(1);
    expect(await literalFontSizes(code, 'src/constants/planted_theme.ts')).toBe(0);
    expect(await literalFontSizes(code, 'src/widgets/cards/__tests__/planted.test.tsx')).toBe(0);
  });
});
