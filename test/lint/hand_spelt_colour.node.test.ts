/*
 * Plants lines of code in made-up app files and counts how often lint refuses them, to pin down
 * what counts as a colour spelt by hand. The first test varies the line and keeps the file; the
 * second keeps the line and varies the folder.
 */
import { refusals } from './project_eslint';

// The lint rule against colours spelt by hand, on planted files.

function handSpeltColours(code: string, file: string): Promise<number> {
  // The count covers every report under this rule id, which the font size, spinner and session
  // record tests count too. A planted line must therefore break no other ban of that rule.
  return refusals('no-restricted-syntax', code, file);
}

describe('colours spelt by hand', () => {
  it.each([
    ['a short hex colour', "export const tint = '#abc';", 1],
    ['a hex colour', "export const tint = '#AABBCC';", 1],
    ['a hex colour with its alpha', "export const tint = '#aabbcc80';", 1],
    ['a hex colour in a JSX attribute', 'export const dot = <View color="#434BA1" />;', 1],
    ['an rgba() shade', "export const shade = 'rgba(0, 0, 0, 0.4)';", 1],
    ['an rgb() colour', "export const ink = 'rgb(9, 16, 29)';", 1],
    ['a shadow holding rgba()', 'export const lift = `0 1px 4px rgba(0,0,0,0.15)`;', 1],
    ['a colour from the palette', 'export const lift = `0 1px 4px ${colors.shadowLight}`;', 0],
    ['a word after a hash', "export const tag = '#design';", 0],
  ])('%s in a widget', async (_name, line, count) => {
    // The declarations stand in for imports and hold no colour themselves, so the count comes from
    // `line` alone.
    const code = `declare const colors: { shadowLight: string };\ndeclare const View: (props: { color: string }) => null;\n${line}\n`;
    expect(await handSpeltColours(code, 'src/widgets/cards/planted_card.tsx')).toBe(count);
  });

  // One hex colour is planted in five kinds of place with the widget row above counted in: screens
  // and helpers get 1, constants and tests get 0.
  it('holds everywhere in the app but its constants and tests', async () => {
    const code = "export const tint = '#434BA1';\n";
    expect(await handSpeltColours(code, 'src/screens/planted_screen.tsx')).toBe(1);
    expect(await handSpeltColours(code, 'src/utils/planted_helper.ts')).toBe(1);
    expect(await handSpeltColours(code, 'src/constants/planted_colors.ts')).toBe(0);
    expect(await handSpeltColours(code, 'src/widgets/cards/__tests__/planted.test.tsx')).toBe(0);
  });
});
