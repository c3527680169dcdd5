/*
 * Runs the four value tests over one table of mixed inputs, so that their answers for the same
 * value can be read side by side.
 */
import { differsFromZero, isOne, isPresent, isZero } from './value-tests';

const missing = undefined;

describe('value tests', () => {
  // value, is 0, differs from 0, is 1, is present
  it.each([
    [0, true, false, false, false],
    [-0, true, false, false, false],
    ['0', true, false, false, true],
    ['0.0', true, false, false, true],
    [' 0 ', true, false, false, true],
    ['', true, false, false, false],
    ['   ', true, false, false, true],
    [false, true, false, false, false],
    [missing, false, true, false, false],
    [null, false, true, false, false],
    [1, false, true, true, true],
    ['1', false, true, true, true],
    ['1.0', false, true, true, true],
    [true, false, true, true, true],
    [2, false, true, false, true],
    ['2', false, true, false, true],
    [0.5, false, true, false, true],
    ['abc', false, true, false, true],
    [[], false, true, false, true],
    [{}, false, true, false, true],
  ])('%j: is 0 %s, differs from 0 %s, is 1 %s, is present %s', (value, zero, differs, one, present) => {
    // The array follows the order of the table's columns. The tests are not opposites of each
    // other: '0' and three spaces are 0 and present at once, while `null` differs from 0 and is
    // not present.
    expect([isZero(value), differsFromZero(value), isOne(value), isPresent(value)]).toEqual([zero, differs, one, present]);
  });
});
