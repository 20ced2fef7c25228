/*
 * Checks the filters that turn raw record values into display text. A price is shown in two parts,
 * frontPrice giving the integer part and laterPrice the decimals with the unit, so both are called
 * with the same input and have to agree on the rounding. The date filters take texts, timestamps
 * and Date objects, and give an empty text for what is no date.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDate1, frontPrice, laterPrice } from '@/common/filters';

describe('price filters', () => {
  // Rounding works on the stored binary number: 0.125 is exact and goes up to .13, while 1.005 is
  // stored slightly below its written value and gives .00. The unit applies from 10000 on: 86400
  // becomes 8.64万, but 3600 stays plain. A small negative keeps its sign in "-0".
  it.each([
    { value: 12.5, unit: undefined, front: '12', later: '.50' },
    { value: 0, unit: undefined, front: '0', later: '.00' },
    { value: '0', unit: undefined, front: '0', later: '.00' },
    { value: 9.999, unit: undefined, front: '10', later: '.00' },
    { value: 0.125, unit: undefined, front: '0', later: '.13' },
    { value: 1.005, unit: undefined, front: '1', later: '.00' },
    { value: 2.675, unit: undefined, front: '2', later: '.67' },
    { value: -0.5, unit: undefined, front: '-0', later: '.50' },
    { value: -3.5, unit: undefined, front: '-3', later: '.50' },
    { value: 86400, unit: undefined, front: '86400', later: '.00' },
    { value: 86400, unit: '万', front: '8', later: '.64万' },
    { value: 10000, unit: '万', front: '1', later: '.00万' },
    { value: 3600, unit: '万', front: '3600', later: '.00' },
    { value: undefined, unit: '万', front: '0', later: '.00' },
    { value: null, unit: '万', front: '0', later: '.00' },
    { value: '', unit: undefined, front: '0', later: '.00' },
  ])('$value with unit $unit reads $front$later', ({ value, unit, front, later }) => {
    expect(frontPrice(value, unit)).toBe(front);
    expect(laterPrice(value, unit)).toBe(later);
  });

  // A text counts only if all of it is a plain decimal number, so "12元" is not read as 12 nor
  // "0x10" as 16; both show as zero.
  it.each([
    { value: ' 30.5 ', front: '30', later: '.50' },
    { value: '1.005', front: '1', later: '.00' },
    { value: '2,500.00', front: '0', later: '.00' },
    { value: '12元', front: '0', later: '.00' },
    { value: '0x10', front: '0', later: '.00' },
    { value: Number.NaN, front: '0', later: '.00' },
  ])('reads the text $value as a whole: $front$later', ({ value, front, later }) => {
    expect(frontPrice(value)).toBe(front);
    expect(laterPrice(value)).toBe(later);
  });

  it('shows the empty unit, the one the views pass, in the plain form', () => {
    // The amount is well above 10000, yet an empty unit must not divide it.
    expect(frontPrice(123456.789, '')).toBe('123456');
    expect(laterPrice(123456.789, '')).toBe('.79');
  });

  it('carries a rounding into the integer part of the ten-thousands form', () => {
    // 19999.6 / 10000 is 1.99996, which rounds to 2.00; cutting off the integer part before
    // rounding would show 1.
    expect(frontPrice(19999.6, 'w')).toBe('2');
    expect(laterPrice(19999.6, 'w')).toBe('.00w');
  });
});

describe('date filters', () => {
  // Months count from zero here, so 2 is March. The moment is in local time, which keeps the
  // expected texts the same in every time zone.
  const moment = new Date(2024, 2, 5, 8, 7, 9);

  // A date without a time means local midnight, hence 00时, and a timestamp may also come as text.
  it.each([
    { value: '2024-03-05 08:07:09', pattern: undefined, shown: '2024-03-05 08:07:09' },
    { value: '2024/3/5 8:07:09', pattern: 'YYYY年MM月DD日 HH:mm', shown: '2024年03月05日 08:07' },
    { value: moment.getTime(), pattern: 'HH:mm:ss', shown: '08:07:09' },
    { value: String(moment.getTime()), pattern: 'YYYY-MM-DD', shown: '2024-03-05' },
    { value: '2024-03-05', pattern: 'MM月DD日 HH时', shown: '03月05日 00时' },
    { value: moment, pattern: 'DD/MM/YYYY', shown: '05/03/2024' },
  ])('formatDate($value, $pattern) reads $shown', ({ value, pattern, shown }) => {
    expect(formatDate(value, pattern)).toBe(shown);
  });

  it('formatDate1 writes month and day by default', () => {
    expect(formatDate1('2024-03-05 08:07:09')).toBe('03月05日');
    expect(formatDate1(moment, 'YYYY')).toBe('2024');
  });

  // 30 February must not roll over into March.
  it.each([undefined, null, '', 'yesterday', '2024-02-30'])('shows nothing for %s', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDate1(value)).toBe('');
  });
});
