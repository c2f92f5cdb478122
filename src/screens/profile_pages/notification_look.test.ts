import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../api_client/json_reader';
import { notificationCardColor, notificationLook, notificationTarget } from './notification_look';

describe('notificationLook', () => {
  it.each([
    ['success', 'assets/notification_success.svg', '#C2E6C0'],
    ['warning', 'assets/notification_warning.svg', '#F7E3AC'],
    ['danger', 'assets/notification_danger.svg', '#EDBCBC'],
    ['info', 'assets/notification_info.svg', '#CCEFFD'],
    ['Success', 'assets/notification_info.svg', '#CCEFFD'],
    ['error', 'assets/notification_info.svg', '#CCEFFD'],
    [null, 'assets/notification_info.svg', '#CCEFFD'],
  ])('%j: %s on %s', (type, icon, card) => {
    expect(notificationLook(type).icon).toBe(icon);
    expect(notificationCardColor(type)).toBe(card);
  });
});

describe('notificationTarget', () => {
  const json = (text: string) => new JsonNumber(text);

  it.each<[unknown, unknown, unknown]>([
    [2, 15, { kind: 'product', id: 15 }],
    [3, 1, { kind: 'page', id: 1 }],
    [4, 7, { kind: 'category', id: 7 }],
    ['2', 15, null],
    [5, 15, null],
    [1, 15, null],
    [null, 15, null],
    [2, null, null],
    [2, '15', null],
    [2, 1.5, null],
    [3, Number.MAX_SAFE_INTEGER + 1, null],
    // As the app's JSON reader gives them.
    [json('2'), json('15'), { kind: 'product', id: 15 }],
    [json('4.0'), json('7'), { kind: 'category', id: 7 }],
    [json('3'), json('1.5'), null],
    [json('3'), json('9007199254740993'), null],
  ])('entity_type %j, entity_id %j opens %j', (type, id, target) => {
    expect(notificationTarget(type, id)).toEqual(target);
  });
});
