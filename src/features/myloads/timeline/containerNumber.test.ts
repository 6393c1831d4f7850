import {
  checkContainerNumber,
  checkDigitOf,
} from '@/src/features/myloads/timeline/containerNumber';

describe('ISO 6346 container numbers', () => {
  it.each([
    // valid numbers, one whose remainder of 10 gives the check digit 0
    ['CSQU3054383', 'valid'],
    ['MSKU9070323', 'valid'],
    ['TCLZ1000007', 'valid'],
    ['HLXJ0000010', 'valid'],
    ['MSCU0000060', 'valid'],
    // letters past the skipped values 11, 22 and 33
    ['LLLU1234569', 'valid'],
    ['VWXZ9876547', 'valid'],
    ['KLMJ5555556', 'valid'],
    // a wrong check digit
    ['CSQU3054384', 'checkDigitMismatch'],
    ['MSCU0000061', 'checkDigitMismatch'],
    // lower case and surrounding blanks are the same number
    ['csqu3054383', 'valid'],
    ['  CSQU3054383 ', 'valid'],
    ['csqu3054384', 'checkDigitMismatch'],
    // blanks only, or nothing
    ['', 'empty'],
    ['   ', 'empty'],
    // blanks inside
    ['CSQU 305438 3', 'malformed'],
    // wrong length
    ['CSQU305438', 'incomplete'],
    ['CSQ', 'incomplete'],
    ['CSQU30543831', 'malformed'],
    // wrong shape
    ['CSQA3054383', 'malformed'],
    ['CS1U3054383', 'malformed'],
    ['CSQU30543B3', 'malformed'],
    ['XXXXXXXXXXXXXX', 'malformed'],
  ])('%p is %s', (typed, expected) => {
    expect(checkContainerNumber(typed)).toBe(expected);
  });

  it('weights each character by its place', () => {
    // C 13, S 30, Q 28, U 32; 6185 leaves 3 when divided by 11.
    expect(checkDigitOf('CSQU305438')).toBe(3);
  });
});
