/*
 * Checks that `enumeration` derives member values from both names and freezes the result, so
 * shared constants cannot be altered.
 */
import { enumeration } from '@/base/enumeration';

describe('enumeration', () => {
  it('gives each member the enumeration name, a dot and its own name, and cannot be changed', () => {
    const SortBy = enumeration('SortBy', ['mostRecent', 'mostPosts']);
    expect(SortBy).toEqual({ mostRecent: 'SortBy.mostRecent', mostPosts: 'SortBy.mostPosts' });
    expect(Object.isFrozen(SortBy)).toBe(true);
  });
});
