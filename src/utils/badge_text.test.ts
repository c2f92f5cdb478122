/*
 * Checks both badge texts on either side of their limits: the cart count turns into "99+" from
 * 100, the unread count into "+9" already at 10, and null means no badge.
 */
import { describe, expect, it } from 'vitest';
import { cartBadgeText, notificationBadgeText } from './badge_text';

describe('cartBadgeText', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i products give %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('notificationBadgeText', () => {
  it.each([
    [undefined, null],
    [null, null],
    [-3, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '+9'],
    [250, '+9'],
  ])('an unread count of %s gives %s', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });
});
