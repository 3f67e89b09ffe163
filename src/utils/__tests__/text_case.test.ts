import { titleCase } from '@/utils/text_case';

describe('titleCase', () => {
  it.each([
    ['machine learning', 'Machine Learning'],
    ['machine-learning', 'Machine Learning'],
    ['MachineLearning', 'Machine Learning'],
    ['web-design', 'Web Design'],
    ['deep_learning', 'Deep Learning'],
    ['a/b\\c.d', 'A B C D'],
    ['UX', 'Ux'],
    ['AI Art', 'A I Art'],
    ['iPhone', 'I Phone'],
    ['  ', ''],
  ])('%j → %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
