/*
 * Checks the location search: an empty query matches even a null name, and case and Turkish letter
 * forms don't matter.
 */
import { describe, expect, it } from 'vitest';
import { matchesLocation } from './location_search';

describe('matchesLocation', () => {
  // The alef swap works one way and once: "أنط" misses "انطاليا", and "ابو ا" fails on its second
  // alef.
  it.each([
    ['İstanbul', '', true],
    ['İstanbul', 'ist', true],
    ['İzmir', 'izm', true],
    ['ISTANBUL', 'istanbul', true],
    ['Kadıköy', 'kadi', true],
    ['Kadıköy', 'KADI', true],
    ['Beşiktaş', 'ŞİK', true],
    ['United Arab Emirates', 'arab', true],
    ['Ankara', 'ist', false],
    // Alef: a query that begins with "ا" finds the first "أ" of the name.
    ['أنقرة', 'انقرة', true],
    ['أنقرة', 'نقرة', true],
    ['أنطاليا', 'أنط', true],
    ['انطاليا', 'أنط', false],
    ['أبو أحمد', 'ابو ا', false],
    ['أبو أحمد', 'ابو أ', true],
    [null, '', true],
  ])('%j matches %j: %s', (name, q, matches) => {
    expect(matchesLocation(name, q)).toBe(matches);
  });
});
