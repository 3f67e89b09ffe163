/*
 * Counts lint refusals of planted code that touches `userData`, or the `data` map of
 * `currentUser`, to fix where those names may be used. The first test tries each way of writing
 * them in a widget; the second tries one read across folders. `DECLARED` is put before every
 * snippet.
 */
import { refusals } from './project_eslint';

// The lint rule that keeps the raw session record out of screens and widgets, on planted
// files.

function rawRecordReads(code: string, file: string): Promise<number> {
  return refusals('no-restricted-syntax', code, file);
}

/**
 * Neither declaration mentions `userData` or `currentUser`, so this preamble adds nothing to the
 * counts.
 */
const DECLARED =
  'declare const auth: Record<string, { public_uuid?: string; uuid?: string } | undefined>;\n' +
  'declare const Card: (props: Record<string, unknown>) => null;\n';

describe('the raw session record in screens and widgets', () => {
  // The name itself is what gets refused, so a local counts 2: once where `userData` is declared
  // and once where it is read. For `currentUser` only the step to `data` is refused;
  // `currentUser?.uuid` counts 0.
  it.each([
    ['a read of the member', 'export const uuid = auth.userData?.public_uuid;', 1],
    ['the map handed on', 'export const card = <Card userData={{}} />;', 1],
    ['a local of the name', 'const userData = {};\nexport const card = userData;', 2],
    ['a key of a type', 'export type Props = { userData: object };', 1],
    ['the typed record', 'export const uuid = auth.currentUser?.uuid;', 0],
    ["the record's map", 'export const bio = auth.currentUser?.data.bio;', 1],
    [
      "the record's map of a local",
      'const currentUser = auth.me;\nexport const m = currentUser?.data;',
      1,
    ],
  ])('%s in a widget', async (_name, line, count) => {
    const code = `${DECLARED}${line}\n`;
    expect(await rawRecordReads(code, 'src/widgets/cards/planted_card.tsx')).toBe(count);
  });

  // The spinner file is exempt from the ban on `ActivityIndicator` but not from this one, so its
  // exemption must stay limited to that ban.
  it('holds in screens and the spinner, not in stores, the shell or tests', async () => {
    const code = `${DECLARED}export const uuid = auth.userData?.public_uuid;\n`;
    expect(await rawRecordReads(code, 'src/screens/planted_screen.tsx')).toBe(1);
    expect(await rawRecordReads(code, 'src/widgets/feedback/spinner.tsx')).toBe(1);
    expect(await rawRecordReads(code, 'src/providers/planted_store.ts')).toBe(0);
    expect(await rawRecordReads(code, 'src/shell/planted_shell.tsx')).toBe(0);
    expect(await rawRecordReads(code, 'src/screens/__tests__/planted.test.tsx')).toBe(0);
  });
});
