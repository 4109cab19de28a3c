/*
 * Tables of literal inputs and results fix how typed figures are read, which commas are refused
 * and how figures are written. The parser and the ambiguity check judge the same commas from two
 * sides: "1,000" must give undefined from one and true from the other, so a changed comma rule
 * touches both tables. Results are compared with `toBe`, so a parsed number must match exactly,
 * with no rounding tolerance.
 */
import { compactNumber, isAmbiguousThousands, parseDecimal } from './number-text';

describe('parseDecimal', () => {
  // "12,3456" has four digits after its comma, so it escapes the three-digit refusal and reads as
  // 12.3456. "1e-999" underflows to 0, which is finite and so accepted.
  it.each([
    ['5', 5],
    [' 7 ', 7],
    ['\t2.5\n', 2.5],
    ['+3', 3],
    ['-1', -1],
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1e-9', 1e-9],
    ['1e-999', 0],
    ['2,5', 2.5],
    ['0,25', 0.25],
    [',5', 0.5],
    ['5,', 5],
    ['12,3456', 12.3456],
    ['1,0000', 1],
    ['12,34', 12.34],
    ['-2,5', -2.5],
    ['+0,5', 0.5],
    [' 2,5 ', 2.5],
    ['2,5e3', 2500],
    ['2,5E-1', 0.25],
    ['1,5e-2', 0.015],
  ])('reads %j as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Refusals come from different steps: "2 ,5" becomes "2 .5" and fails the pattern because only
  // outer blanks are trimmed, while "1e999" passes the pattern and falls to the finite check.
  it.each([
    '',
    ' ',
    'abc',
    '5abc',
    '0x10',
    ',',
    '.',
    '1,000',
    '2,500',
    '-1,000',
    '1,000e2',
    '1.000,5',
    '1,000.5',
    '1,2,3',
    '2,,5',
    ',,',
    '2 ,5',
    ',e3',
    '1,5e',
    '-',
    '1e',
    'e5',
    '1 000',
    '--1',
    '1e999',
    '-1e999',
    'Infinity',
    '-Infinity',
    'NaN',
  ])('treats %j as absent', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('isAmbiguousThousands', () => {
  // ",500" counts because ".500" is a valid decimal; "abc,123" has the comma shape but is no
  // number once the comma becomes a point.
  it.each([
    ['1,000', true],
    [' 2,500 ', true],
    ['-1,234', true],
    [',500', true],
    ['1,000e2', true],
    ['2,5', false],
    ['12,3456', false],
    ['1000', false],
    ['1.000', false],
    ['1.000,5', false],
    ['1,000,000', false],
    ['abc,123', false],
    ['', false],
  ])('%j: %p', (text, expected) => {
    expect(isAmbiguousThousands(text)).toBe(expected);
  });
});

describe('compactNumber', () => {
  it.each([
    [2.5, '2.5'],
    [100, '100'],
    [500, '500'],
    [0.1, '0.1'],
    [12.3456, '12.346'],
    [123.4567, '123.457'],
    [10.5, '10.5'],
    [0.0004, '0'],
    [0.0001, '0'],
    [0, '0'],
    [-0, '0'],
    [-0.0001, '0'],
    [10 / 3, '3.333'],
    [0.1 + 0.2, '0.3'],
    [999.9996, '1000'],
    [-2.5, '-2.5'],
    [-1.0006, '-1.001'],
    [1.5e-7, '0'],
  ])('writes %p as %j', (x, expected) => {
    expect(compactNumber(x)).toBe(expected);
  });

  it.each([
    // The stored value decides: 1.0005 is held as 1.000499..., 2.0005 as 2.000500...
    [1.0005, '1'],
    [2.0005, '2.001'],
    [0.0005, '0.001'],
    [999.9995, '1000'],
    [-0.0005, '-0.001'],
    // Exactly representable ties go to the larger neighbour.
    [0.0625, '0.063'],
    [1.1875, '1.188'],
    [-0.0625, '-0.062'],
    [-1.0625, '-1.062'],
  ])('rounds %p to the nearest three decimals, %j', (x, expected) => {
    expect(compactNumber(x)).toBe(expected);
  });

  // The ".000" put after the whole digits is what the zero trimming removes; without it, the
  // trimming would eat the integer's own zeros and leave "1" for 1e21.
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    // Digit for digit the value stored, as every figure is.
    [123456789012345680000, '123456789012345683968'],
  ])('writes the large %p without an exponent', (x, expected) => {
    expect(compactNumber(x)).toBe(expected);
  });
});
