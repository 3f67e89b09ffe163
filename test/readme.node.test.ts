/*
 * Reads source files as text, pulls names out of them with regular expressions, and checks that
 * the README mentions each one in backticks. The demo logins come from a new `Db` instead. Each
 * test filters for names the README lacks and expects an empty list, so a failure shows the
 * missing names.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Db } from '../mock-api/db';

// The README is where a newcomer learns the stand-in's controls; these checks keep it in
// step with the code it describes.
const root = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');

function sourceOf(file: string): string {
  return fs.readFileSync(path.join(root, file), 'utf8');
}

it('names every field of a fault switch', () => {
  // The lazy match stops at the first `};` at the start of a line, which ends the type. If the
  // type is renamed or reshaped, the block is empty.
  const block =
    /export type Fault = \{([\s\S]*?)\n\};/.exec(sourceOf('mock-api/types.ts'))?.[1] ?? '';
  const fields = [...block.matchAll(/^\s+(\w+)\??:/gm)].map((match) => match[1]);
  // Without this, an empty block would give no fields and the next check would pass with nothing
  // compared.
  expect(fields.length).toBeGreaterThan(0);
  expect(fields.filter((field) => !readme.includes(`\`${field}\``))).toEqual([]);
});

it('says what each demo login is for', () => {
  const emails = new Db().users.map((user) => user.email);
  expect(emails.filter((email) => !readme.includes(`\`${email}\``))).toEqual([]);
  // The dot does not match a line break, so "onboarding" must stand on the same line as the login.
  expect(readme).toMatch(/newbie@example\.com`: .*onboarding/);
});

it('names every port setting the scripts read', () => {
  const sources = ['scripts/start.ts', 'mock-api/start.ts', 'e2e/ports.ts']
    .map(sourceOf)
    .join('\n');
  // A name is found only when written as `process.env.NAME` and ending in PORT. The set below
  // ignores repeats, but a port setting added to or dropped from these scripts fails until the
  // expected names are changed too.
  const settings = [...sources.matchAll(/process\.env\.(\w*PORT)\b/g)].map((match) => match[1]);
  expect(new Set(settings)).toEqual(new Set(['MOCK_API_PORT', 'WEB_PORT', 'E2E_API_PORT']));
  expect(settings.filter((setting) => !readme.includes(`\`${setting}\``))).toEqual([]);
});
