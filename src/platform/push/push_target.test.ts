/*
 * Checks the push message reader with two tables, one of messages that open a target and one of
 * messages that must give null. Together they cover keys at the top level and under "data", the
 * codes of the targets, and the strict reading of ids and addresses.
 */
import { describe, expect, it } from 'vitest';
import { readPushTarget } from './push_target';
import type { PushData } from './push_service';

describe('readPushTarget', () => {
  // The uppercase `HTTP:` address passes because URL parsing lowercases the scheme for the check,
  // while the target keeps the text as it was sent.
  it.each<[string, PushData, ReturnType<typeof readPushTarget>]>([
    ['a product', { entity: '2', entity_id: '15' }, { kind: 'product', id: 15 }],
    [
      'a product under "data"',
      { data: { entity: '2', entity_id: '15' } },
      { kind: 'product', id: 15 },
    ],
    ['a static page', { entity: '3', entity_id: '3' }, { kind: 'page', id: 3 }],
    ['a category', { entity: '4', entity_id: '7' }, { kind: 'category', id: 7 }],
    [
      'an https address',
      { entity: '5', message: { url: 'https://shop.example/sale' } },
      { kind: 'web', url: 'https://shop.example/sale' },
    ],
    [
      'an http address under "data"',
      { data: { entity: '5', message: { url: 'HTTP://shop.example/' } } },
      { kind: 'web', url: 'HTTP://shop.example/' },
    ],
    [
      '"data" null: the top level',
      { data: null, entity: '3', entity_id: '9' },
      { kind: 'page', id: 9 },
    ],
  ])('opens %s', (_name, data, target) => {
    expect(readPushTarget(data)).toEqual(target);
  });

  // A "data" value other than null or undefined decides alone: text there gives null, and a map
  // without the keys hides valid ones beside it. `1.5` and `0x1F` fail the digits-only pattern,
  // although `Number` would accept both.
  it.each<[string, PushData]>([
    ['an unknown entity', { entity: '6', entity_id: '1' }],
    ['no entity', { entity_id: '1' }],
    ['a numeric entity', { entity: 2, entity_id: '1' }],
    ['an id of letters', { entity: '2', entity_id: 'abc' }],
    ['an id with a fraction', { entity: '2', entity_id: '1.5' }],
    ['a hex id', { entity: '2', entity_id: '0x1F' }],
    ['a missing id', { entity: '4' }],
    ['"data" that is not a map', { data: 'x', entity: '2', entity_id: '1' }],
    ['keys beside "data" only', { data: { other: '1' }, entity: '2', entity_id: '1' }],
    ['a javascript: address', { entity: '5', message: { url: 'javascript:alert(1)' } }],
    ['an intent: address', { entity: '5', message: { url: 'intent://x#Intent;end' } }],
    ['a relative address', { entity: '5', message: { url: '/page/1' } }],
    ['no message', { entity: '5' }],
    ['a message without url', { entity: '5', message: {} }],
    ['a message that is text', { entity: '5', message: 'https://shop.example/' }],
  ])('opens nothing for %s', (_name, data) => {
    expect(readPushTarget(data)).toBeNull();
  });
});
