import { refusals } from './project_eslint';

// The lint rule that keeps React Native's nameless spinner to the app's own Spinner widget.

const CODE =
  "import { ActivityIndicator } from 'react-native';\nexport const spinner = ActivityIndicator;\n";

describe("React Native's spinner", () => {
  it.each([
    ['a screen', 'src/screens/planted_screen.tsx', 1],
    ['a widget', 'src/widgets/cards/planted_card.tsx', 1],
    ['the Spinner widget', 'src/widgets/feedback/spinner.tsx', 0],
    ['a test', 'src/widgets/cards/__tests__/planted.test.tsx', 0],
  ])('in %s is refused %s times', async (_name, file, count) => {
    expect(await refusals('no-restricted-syntax', CODE, file)).toBe(count);
  });
});
