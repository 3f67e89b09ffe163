/*
 * Sends each input through `titleCase`, `sentenceCase` and `pascalCase` and compares the results
 * with the row's second, third and fourth columns. The rows mix separators, capitals inside words
 * and blank texts, where the three must agree on an empty result.
 */
import { pascalCase, sentenceCase, titleCase } from '@/utils/text_case';

// One table for the three converters, so a change to how words are cut shows in all three.
describe.each([
  ['machine learning', 'Machine Learning', 'Machine learning', 'MachineLearning'],
  ['machine-learning', 'Machine Learning', 'Machine learning', 'MachineLearning'],
  ['MachineLearning', 'Machine Learning', 'Machine learning', 'MachineLearning'],
  ['deep_learning', 'Deep Learning', 'Deep learning', 'DeepLearning'],
  ['a/b\\c.d', 'A B C D', 'A b c d', 'A/b\\cD'],
  ['UX', 'Ux', 'Ux', 'Ux'],
  ['AI Art', 'A I Art', 'A i art', 'AiArt'],
  ['iPhone', 'I Phone', 'I phone', 'IPhone'],
  ['iOSDevs', 'I O S Devs', 'I o s devs', 'IOsdevs'],
  ['designClub', 'Design Club', 'Design club', 'DesignClub'],
  ['ALL CAPS', 'All Caps', 'All caps', 'AllCaps'],
  [
    'print-making/club.2024',
    'Print Making Club 2024',
    'Print making club 2024',
    'PrintMaking/club2024',
  ],
  ['learn  new\tskills', 'Learn New Skills', 'Learn new skills', 'LearnNewSkills'],
  [
    'looking for inspiration',
    'Looking For Inspiration',
    'Looking for inspiration',
    'LookingForInspiration',
  ],
  ['monthly', 'Monthly', 'Monthly', 'Monthly'],
  ['  ', '', '', ''],
  ['', '', '', ''],
])('%j', (text, title, sentence, pascal) => {
  // A capital starts a new word, so "AI Art" gives "A I Art", except in a text wholly in capitals:
  // "ALL CAPS" gives "All Caps".
  it(`is ${JSON.stringify(title)} in title case`, () => expect(titleCase(text)).toBe(title));
  it(`is ${JSON.stringify(sentence)} in sentence case`, () =>
    expect(sentenceCase(text)).toBe(sentence));
  // Pascal case cuts by its own rules. A run of capitals stays with the letters after it, so
  // "iOSDevs" gives "IOsdevs", and slashes are not separators: "a/b\c.d" gives "A/b\cD".
  it(`is ${JSON.stringify(pascal)} in Pascal case`, () => expect(pascalCase(text)).toBe(pascal));
});
