// Construction of the plain model records in code (fixtures, the demo shop, tests).
// A model's constructor takes its fields by name: the fields that may be null are optional and
// default to null, the others (`price`, `images`, required lists, date-times) must be given.
// Readers (`fromJson`) always pass every field.

type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** The constructor argument of model T: non-null fields required, nullable ones optional. */
export type ModelInit<T> = Omit<T, NullableKeys<T>> & Partial<Pick<T, NullableKeys<T>>>;

/**
 * Copies the given fields onto a freshly made model whose nullable fields start as null;
 * undefined leaves that null. A plain loop, as fast as the list answers need.
 */
export function assignInit(target: object, init: object): void {
  const from = init as Readonly<Record<string, unknown>>;
  const to = target as Record<string, unknown>;
  for (const key in from) {
    const value = from[key];
    if (value !== undefined) to[key] = value;
  }
}
