import { encodeComponent } from '@/base/well_formed';
import {
  ROUTE_ADDRESSES,
  RESTORED_ON_RELOAD,
  type AddressForm,
  type AddressValues,
  type RootStackParamList,
  type RouteAddress,
} from '@/constants/routes';

// Writes a route's address from its arguments and reads it back, by the one table of
// addresses (ROUTE_ADDRESSES). Only the values a form names are written; a value that would
// not make a plain path segment (empty, a slash, a dot segment, too long) writes no address,
// and an address that holds one reads as no route. Any text encodes: a lone surrogate is
// written as U+FFFD.

type RouteName = keyof RootStackParamList;

/** A route read from an address: its name, the address's values and its arguments. */
export type AddressedRoute = {
  name: RouteName;
  values: AddressValues;
  args: object;
};

/** Longer than any id the app writes: a longer value is not one of ours. */
const MAX_VALUE_LENGTH = 200;

function isSegmentValue(value: string | undefined): value is string {
  return (
    value !== undefined &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    value.length <= MAX_VALUE_LENGTH &&
    !value.includes('/') &&
    !value.includes('\\')
  );
}

function encodeQueryValue(value: string): string {
  return encodeComponent(value).replace(/%2F/gi, '/');
}

function plainValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function valuesOf(address: RouteAddress, args: unknown): AddressValues {
  if (address.values) {
    // Arguments missing what the address needs write no address; they never stop the page.
    try {
      return (address.values as (args: unknown) => AddressValues)(args);
    } catch {
      return {};
    }
  }
  const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const names = address.forms.flatMap((form) => [...paramNames(form), ...(form.query ?? [])]);
  return Object.fromEntries(names.map((name) => [name, plainValue(fields[name])]));
}

function paramNames(form: AddressForm): string[] {
  return form.path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

function writeForm(form: AddressForm, values: AddressValues): string | undefined {
  if (form.when !== undefined && values[form.when] !== 'true') return undefined;
  const segments: string[] = [];
  for (const segment of form.path.split('/')) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const value = values[segment.slice(1)];
    if (!isSegmentValue(value)) return undefined;
    segments.push(encodeComponent(value));
  }
  const query = (form.query ?? []).flatMap((name) => {
    const value = values[name];
    return value === undefined || value === '' ? [] : [`${name}=${encodeQueryValue(value)}`];
  });
  const path = segments.join('/') || '/';
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

/** The address of a route opened with these arguments; undefined when it has none. */
export function addressOf(name: string, args: unknown): string | undefined {
  const address = ROUTE_ADDRESSES[name as RouteName];
  if (address === undefined) return undefined;
  const values = valuesOf(address, args);
  for (const form of address.forms) {
    const written = writeForm(form, values);
    if (written !== undefined) return written;
  }
  return undefined;
}

/** The address of a stack: that of its topmost route that has one, else the first route's. */
export function addressOfStack(routes: readonly { name: string; params?: unknown }[]): string {
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const written = addressOf(routes[index].name, routes[index].params);
    if (written !== undefined) return written;
  }
  return '/';
}

type Candidate = { name: RouteName; address: RouteAddress; form: AddressForm; segments: string[] };

// The forms with more fixed segments first, so that "/messages/new" is not read as a chat.
const CANDIDATES: readonly Candidate[] = Object.entries(ROUTE_ADDRESSES)
  .flatMap(([name, address]) =>
    (address as RouteAddress).forms.map((form) => ({
      name: name as RouteName,
      address: address as RouteAddress,
      form,
      segments: form.path.split('/').filter((segment) => segment !== ''),
    })),
  )
  .sort(
    (a, b) =>
      b.segments.filter((segment) => !segment.startsWith(':')).length -
      a.segments.filter((segment) => !segment.startsWith(':')).length,
  );

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function readValues(
  candidate: Candidate,
  segments: readonly string[],
  query: URLSearchParams,
): Record<string, string | undefined> | undefined {
  if (segments.length !== candidate.segments.length) return undefined;
  const values: Record<string, string | undefined> = {};
  for (let index = 0; index < segments.length; index += 1) {
    const expected = candidate.segments[index];
    if (!expected.startsWith(':')) {
      if (segments[index] !== expected) return undefined;
      continue;
    }
    const value = decode(segments[index]);
    if (!isSegmentValue(value)) return undefined;
    values[expected.slice(1)] = value;
  }
  for (const name of candidate.form.query ?? []) {
    const value = query.get(name);
    if (value !== null && value !== '') values[name] = value;
  }
  if (candidate.form.when !== undefined) values[candidate.form.when] = 'true';
  return values;
}

function defaultArgs(values: AddressValues): object {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      value === 'true' ? true : value === 'false' ? false : value,
    ]),
  );
}

/**
 * The route an address names (a path, with its query), or undefined when no route has that
 * address. The arguments are those of a route opened from its address: ids and plain values.
 */
export function readAddress(address: string): AddressedRoute | undefined {
  const queryStart = address.indexOf('?');
  const path = queryStart < 0 ? address : address.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : address.slice(queryStart + 1));
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const candidate of CANDIDATES) {
    const values = readValues(candidate, segments, query);
    if (values === undefined) continue;
    const args = candidate.address.args ? candidate.address.args(values) : defaultArgs(values);
    return { name: candidate.name, values, args };
  }
  return undefined;
}

/** Whether an address is that of a page the app opens again itself after a reload. */
export function isRestoredAddress(address: string): boolean {
  const route = readAddress(address);
  return route !== undefined && RESTORED_ON_RELOAD.includes(route.name);
}
