/*
 * Checks that a notification's icon and card colour follow its type by exact match, so "Success"
 * with a capital, "error" and null all fall back to the look of "info".
 */
import { describe, expect, it } from 'vitest';
import { notificationCardColor, notificationLook } from './notification_look';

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
