// Strict readers for decoded JSON. A missing or null member reads as absent; a member of
// another JSON type throws `JsonTypeError`, so a malformed answer never becomes a wrong record.

import { cutForLog } from '@/base/cut_for_log';

export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends Error {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object'
    ? 'an object'
    : `${typeof value} ${cutForLog(String(JSON.stringify(value)))}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text a value holds, or undefined for anything else: for answers whose members mix
 * text with other types (false for "not set", numbers for ids) and where a wrong type simply
 * shows nothing. A record whose member must be text reads it with `optionalString`.
 */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

function present(object: JsonObject, key: string): unknown {
  const value = object[key];
  return value === null ? undefined : value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonTypeError(`"${key}"`, 'a value', undefined);
  return value;
}

export function optionalString(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}"`, 'text', value);
  return value;
}

export function requiredString(object: JsonObject, key: string): string {
  return required(optionalString(object, key), key);
}

export function optionalNumber(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(`"${key}"`, 'a number', value);
  return value;
}

export function requiredNumber(object: JsonObject, key: string): number {
  return required(optionalNumber(object, key), key);
}

export function optionalInt(object: JsonObject, key: string): number | undefined {
  const value = optionalNumber(object, key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw new JsonTypeError(`"${key}"`, 'a whole number', value);
  }
  return value;
}

export function optionalBool(object: JsonObject, key: string): boolean | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}"`, 'a flag', value);
  return value;
}

export function requiredBool(object: JsonObject, key: string): boolean {
  return required(optionalBool(object, key), key);
}

export function optionalObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return asObject(value, `"${key}"`);
}

export function requiredObject(object: JsonObject, key: string): JsonObject {
  return required(optionalObject(object, key), key);
}

/** A list member, each entry read by `readItem` (which throws on a bad entry). */
export function optionalList<T>(
  object: JsonObject,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return asList(value, `"${key}"`).map(readItem);
}

export function requiredList<T>(
  object: JsonObject,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] {
  return required(optionalList(object, key, readItem), key);
}

export function readString(item: unknown, what = 'entry'): string {
  if (typeof item !== 'string') throw new JsonTypeError(what, 'text', item);
  return item;
}

export function optionalStringList(object: JsonObject, key: string): string[] | undefined {
  return optionalList(object, key, (item, index) => readString(item, `"${key}"[${index}]`));
}

/** Reads a member by a path of keys; a missing or null step reads as absent. */
export function at(object: JsonObject, ...keys: string[]): unknown {
  let current: unknown = object;
  for (const [index, key] of keys.entries()) {
    if (current === undefined || current === null) return undefined;
    current = asObject(
      current,
      keys
        .slice(0, index)
        .map((k) => `"${k}"`)
        .join('.') || 'value',
    )[key];
  }
  return current === null ? undefined : current;
}
