import { describe, expect, it } from 'vitest';
import { parseDecimalInt } from './decimal_int';

describe('parseDecimalInt', () => {
  it.each([
    ['12', false, 12],
    ['007', false, 7],
    ['0', false, 0],
    ['-3', false, null],
    ['-3', true, -3],
    ['+3', true, 3],
    ['', false, null],
    [' 1', false, null],
    ['1.0', false, null],
    ['1e2', false, null],
    ['0x1f', false, null],
    ['9007199254740992', false, null],
    ['9007199254740991', false, 9007199254740991],
    [null, false, null],
  ] as const)('reads %j (signed %s) as %j', (text, signed, expected) => {
    expect(parseDecimalInt(text, { signed })).toBe(expected);
  });
});
