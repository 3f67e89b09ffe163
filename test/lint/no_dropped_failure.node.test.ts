/*
 * Counts how often the `failures/no-dropped-failure` rule refuses planted promise code. One test
 * tries different ways to end a promise in a widget; the other moves one dropped failure between a
 * screen and a store.
 */
import { refusals } from './project_eslint';

// The lint rule against failures dropped without a word, on planted files.

function droppedFailures(code: string, file: string): Promise<number> {
  return refusals('failures/no-dropped-failure', code, file);
}

// What the handler does decides the count: `() => undefined` and `{}` are refused, while `() =>
// void showErrorDialog()` passes because it calls something, though it also returns undefined.
describe('failures/no-dropped-failure', () => {
  it.each([
    ['a bare catch', 'load().catch(() => undefined);', 1],
    ['an empty catch', 'load().catch(() => {});', 1],
    ['a then that drops its failure', 'load().then(show, () => undefined);', 1],
    ['dropFailure', 'dropFailure(load());', 1],
    ['a catch that shows the failure', 'load().catch(failureShown);', 0],
    ['a failure ignored with its reason', 'ignoreFailure(load(), IGNORED_BECAUSE.tracking);', 0],
    ['a catch with its own handling', 'load().catch(() => void showErrorDialog());', 0],
  ])('%s in a widget', async (_name, line, count) => {
    const code = `declare const load: () => Promise<void>;\ndeclare const show: () => void;\n${line}\n`;
    expect(await droppedFailures(code, 'src/widgets/feedback/planted.ts')).toBe(count);
  });

  it('holds in screens, and leaves stores to their own conventions', async () => {
    // Here `load` is a parameter, so the snippet stands without the declarations the widget rows
    // need.
    const code =
      'export const run = (load: () => Promise<void>) => load().catch(() => undefined);\n';
    expect(await droppedFailures(code, 'src/screens/planted_screen.tsx')).toBe(1);
    expect(await droppedFailures(code, 'src/providers/planted_store.ts')).toBe(0);
  });
});
