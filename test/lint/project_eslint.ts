import path from 'node:path';

import { ESLint } from 'eslint';

// ESLint with the project's own config, for tests that plant code and count what a rule
// refuses. The config is handed over as a value: jest cannot load it the way the command
// line does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '../..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/** How many times `ruleId` refuses `code` planted at `file` (relative to the project). */
export async function refusals(ruleId: string, code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((message) => message.ruleId === ruleId).length;
}
