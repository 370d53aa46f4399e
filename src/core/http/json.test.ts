/*
 * Pins which texts `parseDecimalInt` reads as whole numbers and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInt } from './json';

describe('reading a decimal whole number from text', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['-', undefined],
    ['1 2', undefined],
  ])('%j → %j', (text, want) => expect(parseDecimalInt(text)).toBe(want));
});
