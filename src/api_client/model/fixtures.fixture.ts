// Test helpers: the model fixtures of test/fixtures/models, read as text and decoded with
// `parseJson` (key order and number forms as written).
import { parseJson } from '../json_reader';

const texts = import.meta.glob<string>('../../../test/fixtures/models/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The text of test/fixtures/models/<name>.json. */
export function fixtureText(name: string): string {
  const text = texts[`../../../test/fixtures/models/${name}.json`];
  if (text === undefined) throw new Error(`no fixture ${name}`);
  return text;
}

/** The decoded fixture. */
export function fixture(name: string): unknown {
  return parseJson(fixtureText(name));
}

/** The fixture as plain JS data (for changing a key before `decode`). */
export function fixtureData(name: string): Record<string, unknown> {
  const data: unknown = JSON.parse(fixtureText(name));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`fixture ${name} is not an object`);
  }
  return { ...data };
}

/** JSON data written by `JSON.stringify` and decoded by `parseJson`. */
export function decode(data: unknown): unknown {
  return parseJson(JSON.stringify(data));
}

/** A copy of `data` with `key` set to `value` (undefined removes the key). */
export function withKey(
  data: Record<string, unknown>,
  key: string,
  value: unknown,
): Record<string, unknown> {
  const copy = { ...data };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}
