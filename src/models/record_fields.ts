// Records declare their fields once: one table of defaults, in the order every instance
// holds its keys. The table gives the fields type, the instance type and the constructor's
// assignments, so a new field is written in one place.

/** The default of an optional field: absent (undefined) unless given. */
export function optional<T>(): T | undefined {
  return undefined;
}

/** The fields a record is made from: every one may be left out. */
export type FieldsOf<D> = { [K in keyof D]?: D[K] };

/** A record's own fields: those whose default is undefined are optional, the rest always set. */
export type RecordOf<D> = {
  [K in keyof D as undefined extends D[K] ? K : never]?: D[K];
} & {
  [K in keyof D as undefined extends D[K] ? never : K]: D[K];
};

/**
 * Sets every field of the table on `record`, in the table's order: the given value, or the
 * default when it is absent. Each record then has the same keys whichever compiler strips
 * the class's declarations. A list or object default is copied, so no two records share one.
 */
export function assignFields<D extends object>(record: object, defaults: D, fields: FieldsOf<D>) {
  const target = record as Record<keyof D, unknown>;
  for (const key of Object.keys(defaults) as (keyof D)[]) {
    target[key] = fields[key] ?? copyOf(defaults[key]);
  }
}

function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}
