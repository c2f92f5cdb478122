/*
 * Checks the path from a received message or list entry to the page it opens. Two readers turn
 * untyped input into an `EntityTarget` or null: one for push data, where kind and id are texts,
 * and one for notification entries, where both are JSON numbers. `entityNavigation` then turns a
 * target into a path to push or an address to open. The category case also looks into `pageArgs`,
 * which the path refers to by a key.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson } from '../api_client/json_reader';
import type { PushData } from '../platform/push/push_service';
import { FilterModel } from '../screens/products_pages/filter_model';
import { entityNavigation, readNotificationTarget, readPushTarget } from './entity_target';
import type { EntityTarget } from './entity_target';
import { pageArgs } from './route_paths';

describe('readPushTarget', () => {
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

  // The kind lookup does not convert, so the number 2 and the text "02" both miss the key "2".
  // Once "data" is a map it replaces the top level entirely: with { other: '1' } under it, the
  // entity "2" beside it is never looked at. A relative address makes the URL constructor throw,
  // which counts as no web address.
  it.each<[string, PushData]>([
    ['an unknown entity', { entity: '6', entity_id: '1' }],
    ['no entity', { entity_id: '1' }],
    ['a numeric entity', { entity: 2, entity_id: '1' }],
    ['an entity with a leading zero', { entity: '02', entity_id: '1' }],
    ['a numeric id', { entity: '2', entity_id: 15 }],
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

describe('readNotificationTarget', () => {
  // The list's JSON as the reader gives it: numbers keep their source text.
  const entry = (json: string) => {
    // JSON objects arrive as maps, so a missing member reads as undefined and has to lead to null
    // like a wrong type.
    const o = parseJson(json) as Map<string, unknown>;
    return readNotificationTarget(o.get('entity_type'), o.get('entity_id'));
  };

  it.each<[string, string, EntityTarget | null]>([
    ['a product', '{"entity_type": 2, "entity_id": 15}', { kind: 'product', id: 15 }],
    ['a static page', '{"entity_type": 3, "entity_id": 1}', { kind: 'page', id: 1 }],
    ['a category', '{"entity_type": 4, "entity_id": 7}', { kind: 'category', id: 7 }],
    ['nothing for a kind as text', '{"entity_type": "2", "entity_id": 15}', null],
    ['nothing for kind 5', '{"entity_type": 5, "entity_id": 15}', null],
    ['nothing for a real kind', '{"entity_type": 2.5, "entity_id": 15}', null],
    ['nothing for an id as text', '{"entity_type": 2, "entity_id": "15"}', null],
    ['nothing for a real id', '{"entity_type": 2, "entity_id": 1.5}', null],
    ['nothing without an id', '{"entity_type": 2}', null],
    ['nothing without a kind', '{"entity_id": 15}', null],
  ])('reads %s', (_name, json, target) => {
    expect(entry(json)).toEqual(target);
  });

  // By value 2.0 equals 2, the product kind; the refusal rests on how the number is written, which
  // `JsonNumber` keeps.
  it('takes 2.0 written with a fraction as no kind', () => {
    expect(readNotificationTarget(new JsonNumber('2.0'), 15)).toBeNull();
  });
});

describe('entityNavigation', () => {
  it.each<[EntityTarget, string]>([
    [{ kind: 'product', id: 15 }, '/product/15'],
    [{ kind: 'page', id: 3 }, '/about/3'],
  ])('pushes the page of %j', (target, path) => {
    expect(entityNavigation(target)).toEqual({ push: path });
  });

  it('pushes the category list with the default title and an empty filter', () => {
    const next = entityNavigation({ kind: 'category', id: 7 });
    // The result is a union, so the `in` check narrows it; an address to open would leave '' here
    // and fail the match below.
    const path = 'push' in next ? next.push : '';
    // The last segment is a key produced when the path is built, so the pattern captures it
    // instead of expecting a fixed text. The same key must find the list's arguments in
    // `pageArgs`.
    const match = /^\/products\/7\/(\w+)$/.exec(path);
    expect(match).not.toBeNull();
    expect(pageArgs.get(match?.[1])).toEqual({
      categoryId: 7,
      title: null,
      filterModel: new FilterModel(),
    });
  });

  it('hands a web address to the system', () => {
    // The address goes through unchanged; its scheme is tested earlier, in `readPushTarget`, not
    // in this step.
    const url = 'https://shop.example/sale';
    expect(entityNavigation({ kind: 'web', url })).toEqual({ open: url });
  });
});
