/*
 * Reads one sample object with matching and mismatched readers, to hold them to a single rule: a
 * missing or null member is absent, while a wrong type throws `JsonTypeError`.
 */
import {
  asObject,
  at,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  readString,
  requiredString,
} from '@/base/json_values';

describe('json readers', () => {
  const object = asObject({
    name: 'Ada',
    nothing: null,
    count: 3,
    half: 1.5,
    flag: true,
    list: ['a', 'b'],
  });

  it('reads present values and treats missing or null as absent', () => {
    expect(optionalString(object, 'name')).toBe('Ada');
    expect(optionalString(object, 'nothing')).toBeUndefined();
    expect(optionalString(object, 'missing')).toBeUndefined();
    expect(optionalInt(object, 'count')).toBe(3);
    expect(optionalBool(object, 'flag')).toBe(true);
    expect(optionalList(object, 'list', (item) => readString(item))).toEqual(['a', 'b']);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is built. In the last row "name" yields 'Ada', and the next key fails because text is
  // not an object.
  it.each([
    ['text from a number', () => optionalString(object, 'count')],
    ['a flag from text', () => optionalBool(object, 'name')],
    ['a whole number from 1.5', () => optionalInt(object, 'half')],
    ['a list from text', () => optionalList(object, 'name', (item) => readString(item))],
    ['a required member that is null', () => requiredString(object, 'nothing')],
    ['an object from a list', () => asObject([])],
    ['a path through text', () => at(object, 'name', 'first')],
  ])('throws for %s', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('follows a path of keys', () => {
    expect(at({ a: { b: { c: 1 } } }, 'a', 'b', 'c')).toBe(1);
    // The null under "a" ends the walk before "b" is looked up.
    expect(at({ a: null }, 'a', 'b')).toBeUndefined();
  });
});
