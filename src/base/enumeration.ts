/**
 * An enumeration whose value for each member is the enumeration's name, a dot and the
 * member's name ("PostSortBy.mostRecent"), the form these values take where they are sent or
 * stored.
 */
export type Enumeration<Kind extends string, Name extends string> = {
  readonly [Member in Name]: `${Kind}.${Member}`;
};

/** The values an enumeration can take. */
export type EnumerationValue<Members> = Members[keyof Members];

/** Builds the enumeration `kind` of the members `names`. */
export function enumeration<const Kind extends string, const Name extends string>(
  kind: Kind,
  names: readonly Name[],
): Enumeration<Kind, Name> {
  return Object.freeze(
    Object.fromEntries(names.map((name) => [name, `${kind}.${name}`])),
  ) as Enumeration<Kind, Name>;
}
