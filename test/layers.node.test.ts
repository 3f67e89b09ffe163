/*
 * Lints one-line import snippets as if each stood at a path under the project root, to prove which
 * imports between folders are refused and which are allowed. A single ESLint instance, built from
 * the project's config with the import cycle check off, serves both tables. `layerErrors` runs a
 * snippet through it and keeps the messages of the two import rules. The first table then expects
 * one message with a given wording, and the second expects none.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// Each rule of the layer table, refused by lint: a planted import in a file of the lower
// layer must fail, and the same import one layer up (where it is allowed) must pass.

const root = path.resolve(__dirname, '..');
// Loaded here rather than by ESLint itself, whose config loader needs native dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The circle check needs the file on disk and checks nothing of the layers.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * The snippet is linted from memory, so nothing has to exist at `file`; the path only decides
 * which parts of the config apply. Messages from other rules, such as one about an unused import,
 * are filtered out, as the snippets import names they never use.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path is made absolute from `root`, the
  // same folder ESLint has as its `cwd`.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter(
      (message) =>
        message.ruleId === 'import/no-restricted-paths' ||
        message.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((message) => message.message);
}

describe('the layer table and raw JSON in screens', () => {
  // Each row holds the planted file, its import and a piece of the message expected. The piece
  // tells which rule of the table spoke: a constants file that imports the `SingleUser` class must
  // be told "types only", not just be refused.
  it.each([
    ['src/base/planted.ts', "import { cutForLog } from '@/utils/redact';", 'Base never import'],
    ['src/constants/planted.ts', "import { config } from '@/platform/http';", 'Constants never'],
    [
      'src/constants/planted.ts',
      "import { SingleUser } from '@/models/single_user';",
      'types only',
    ],
    ['src/platform/planted.ts', "import { SingleUser } from '@/models/single_user';", 'Platform'],
    ['src/models/planted.ts', "import { readTag } from '@/transformers/tag';", 'Records'],
    ['src/models/planted.ts', "import { apiPath } from '@/utils/request';", 'Records'],
    ['src/transformers/planted.ts', "import { apiPath } from '@/utils/request';", 'Readers'],
    ['src/utils/planted.ts', "import { User } from '@/providers/user';", 'Helpers'],
    ['src/providers/planted.ts', "import { useUser } from '@/store_tree';", 'Stores'],
    [
      'src/store_tree.ts',
      "import { AppButton } from '@/widgets/buttons/app_button';",
      'Store tree',
    ],
    ['src/widgets/planted.ts', "import { HomeScreen } from '@/screens/home_screen';", 'Widgets'],
    ['src/screens/planted.ts', "import { AppScreen } from '@/shell/app_screen';", 'Screens'],
    ['src/screens/planted.ts', "import type { TapContext } from '@/shell/types';", 'Screens'],
    ['src/widgets/planted.ts', "import { demoTime } from '../../mock-api/demo_clock';", 'stand-in'],
    ['src/screens/planted.ts', "import type { JsonObject } from '@/base/json_values';", 'JSON'],
    ['src/widgets/planted.ts', "import { asObject } from '@/base/json_values';", 'JSON'],
    ['src/widgets/cards/planted.ts', "import { textOf } from '../../base/json_values';", 'JSON'],
  ])('%s refuses %s', async (file, code, message) => {
    // The comparison is with a list of one, so a second message from either rule fails the row
    // just as a missing one does.
    const errors = await layerErrors(file, code);
    expect(errors).toEqual([expect.stringContaining(message)]);
  });

  // These rows guard against rules that refuse too much. Some are near twins of refused rows:
  // constants may take `SingleUser` with `import type`, and the shell may name `JsonObject` where
  // a screen may not.
  it.each([
    ['src/models/planted.ts', "import { asObject } from '@/base/json_values';"],
    ['src/transformers/planted.ts', "import { SingleUser } from '@/models/single_user';"],
    ['src/constants/planted.ts', "import type { SingleUser } from '@/models/single_user';"],
    ['src/utils/planted.ts', "import { readTag } from '@/transformers/tag';"],
    ['src/screens/planted.ts', "import { AppButton } from '@/widgets/buttons/app_button';"],
    ['src/shell/planted.ts', "import { HomeScreen } from '@/screens/home_screen';"],
    ['src/shell/planted.ts', "import type { JsonObject } from '@/base/json_values';"],
    ['src/widgets/planted.ts', "import { mapDataToTag } from '@/transformers/tag';"],
  ])('%s may use %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
