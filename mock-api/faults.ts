import type { Fault } from './types';

// Fault switches arrive as JSON from whoever drives the stand-in; one that is not a `Fault`
// would trip the matching of every later request, so it is refused with the reason and never
// stored.

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const FIELDS = ['method', 'path', 'status', 'json', 'text', 'delayMs', 'drop', 'times'];
/** The longest delay a fault may ask for: longer holds a request open past any test's wait. */
export const MAX_FAULT_DELAY_MS = 10 * 60 * 1000;

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Why `value` is not a fault switch, or undefined when it is one. A fault added in the same
 * process (a test's `addFault`) may also hold its answer back until `heldUntil` settles.
 */
export function faultProblem(value: unknown, { inProcess = false } = {}): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'A fault is a JSON object with at least a "path".';
  }
  const fault = value as Record<string, unknown>;
  const fields = inProcess ? [...FIELDS, 'heldUntil'] : FIELDS;
  const unknown = Object.keys(fault).filter((key) => !fields.includes(key));
  if (unknown.length > 0) {
    return `Unknown fault field ${unknown.map((key) => `"${key}"`).join(', ')}; the fields are ${fields.join(', ')}.`;
  }
  const { heldUntil } = fault;
  if (heldUntil !== undefined && !(heldUntil instanceof Promise)) {
    return 'A fault\'s "heldUntil" is a promise.';
  }
  const { method, path, status, text, delayMs, drop, times } = fault;
  if (typeof path !== 'string' || !/^[/*]/.test(path)) {
    return 'A fault\'s "path" is a request path starting with "/" (or "*" for every path).';
  }
  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method))) {
    return `A fault's "method" is one of ${METHODS.join(', ')}.`;
  }
  if (status !== undefined && !(isWhole(status) && status >= 200 && status <= 599)) {
    return 'A fault\'s "status" is a whole number from 200 to 599.';
  }
  if (text !== undefined && typeof text !== 'string') return 'A fault\'s "text" is a string.';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)
  ) {
    return `A fault's "delayMs" is a number of milliseconds from 0 to ${MAX_FAULT_DELAY_MS}.`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'A fault\'s "drop" is true or false.';
  if (times !== undefined && !(isWhole(times) && times >= 1)) {
    return 'A fault\'s "times" is a whole number of at least 1.';
  }
  const acts =
    status !== undefined ||
    'json' in fault ||
    text !== undefined ||
    delayMs !== undefined ||
    heldUntil !== undefined ||
    drop === true;
  if (!acts) return 'A fault changes nothing without a status, json, text, delayMs, drop or hold.';
  return undefined;
}

/** Whether the fault switch `fault` applies to a request of `method` to `path`. */
export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return (
    fault.path === path || (fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1)))
  );
}
