// Construction of the plain model records in code (fixtures, the demo shop, tests).
// A model's constructor takes its fields by name: the fields that may be null are optional and
// default to null, the others (`price`, `images`, required lists, date-times) must be given.
// Readers (`fromJson`) always pass every field.

type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** The constructor argument of model T: non-null fields required, nullable ones optional. */
export type ModelInit<T> = Omit<T, NullableKeys<T>> & Partial<Pick<T, NullableKeys<T>>>;

/** Copies the given fields onto a freshly made model; undefined leaves the default null. */
export function assignInit<T extends object>(target: T, init: object): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) Reflect.set(target, key, value);
  }
}
