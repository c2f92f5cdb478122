/*
 * Checks which texts count as whole numbers under each sign option; a refused text gives null and
 * does not throw.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInt } from './decimal_int';

describe('parseDecimalInt', () => {
  // 9007199254740992 is 2^53, one past the largest safe integer, so it gives null despite being
  // only digits. The Arabic digit ٣ fails earlier, because \d matches just 0 to 9.
  it.each([
    ['12', {}, 12],
    ['007', {}, 7],
    ['0', {}, 0],
    ['-3', {}, null],
    ['+3', {}, null],
    ['-3', { signed: true }, -3],
    ['+3', { signed: true }, 3],
    ['-3', { signed: true, plus: false }, -3],
    ['+3', { signed: true, plus: false }, null],
    ['-', { signed: true }, null],
    ['--3', { signed: true }, null],
    ['', {}, null],
    [' 1', {}, null],
    ['1 ', {}, null],
    ['1.0', {}, null],
    ['1e2', {}, null],
    ['0x1f', {}, null],
    ['٣', {}, null],
    ['9007199254740992', {}, null],
    ['9007199254740991', {}, 9007199254740991],
    ['-9007199254740991', { signed: true }, -9007199254740991],
    ['-9007199254740992', { signed: true }, null],
    [null, {}, null],
    [undefined, {}, null],
  ] as const)('reads %j with %j as %j', (text, options, expected) => {
    expect(parseDecimalInt(text, options)).toBe(expected);
  });
});
