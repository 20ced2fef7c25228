/*
 * Checks the money helpers, which read amounts from texts or numbers and calculate with them
 * exactly, and the reader of a created order. An amount that is empty counts as zero, while one
 * that can't be read gives undefined, and the comparison treats the two differently.
 */
import { describe, expect, it } from 'vitest';
import {
  addMoney,
  decimalPlaces,
  isBelow,
  moneyOf,
  moneyOrZero,
  moneyText,
  subtractMoney,
} from '@/common/money';
import { readCreatedOrder } from '@/common/records/payment';

describe('amounts of money', () => {
  it.each([
    { value: '199.00', read: '199' },
    { value: ' 50.5 ', read: '50.5' },
    { value: 12, read: '12' },
    { value: '', read: '0' },
    { value: null, read: '0' },
    { value: undefined, read: '0' },
    { value: '.5', read: '0.5' },
    { value: '+5', read: '5' },
    { value: '-1.50', read: '-1.5' },
    { value: '1e3', read: undefined },
    { value: '2,500.00', read: undefined },
    { value: '12元', read: undefined },
    { value: Number.NaN, read: undefined },
    { value: {}, read: undefined },
  ])('reads $value as $read', ({ value, read }) => {
    // The text form drops closing zeros, so "199.00" reads as 199; the optional call lets an
    // unreadable amount through as undefined.
    expect(moneyOf(value)?.toString()).toBe(read);
  });

  it.each([
    // Texts of different lengths compare by value, not letter by letter.
    { amount: '50.00', limit: '199.00', below: true },
    { amount: '199.00', limit: '50.00', below: false },
    { amount: '199.00', limit: '199', below: false },
    { amount: '9.9', limit: '10', below: true },
    // An empty balance is no money; an amount that is none asks for nothing.
    { amount: '', limit: '0.01', below: true },
    { amount: '', limit: '', below: false },
    { amount: '100.00', limit: 'abc', below: false },
    // An exact amount already in hand compares as itself.
    { amount: moneyOrZero('1280.50'), limit: moneyOrZero('1280.51'), below: true },
  ])('$amount is below $limit: $below', ({ amount, limit, below }) => {
    expect(isBelow(amount, limit)).toBe(below);
  });

  it('sums and differences are exact in two decimals, where floating point would drift', () => {
    // Shows the drift itself, so that the exact results below mean something.
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(addMoney('0.10', '0.20')).toBe('0.30');
    // More than two amounts may be added, texts and numbers mixed: 1280.50 + 0.05 + 100 = 1380.55.
    expect(addMoney('1280.50', '0.05', 100)).toBe('1380.55');
    expect(subtractMoney('1280.50', '199.00')).toBe('1081.50');
    expect(subtractMoney('0.30', '0.10')).toBe('0.20');
    // Half a cent goes up, and whole amounts are filled to two decimals.
    expect(moneyText('12.345')).toBe('12.35');
    expect(moneyText(7)).toBe('7.00');
  });

  it('counts the decimals a typed amount carries', () => {
    // Blanks around the number don't count as decimals.
    expect([decimalPlaces('88'), decimalPlaces('88.5'), decimalPlaces(' 0.125 ')]).toEqual([0, 1, 3]);
  });
});

describe('a created order', () => {
  it('counts only when the answer names the order', () => {
    // The check on its own takes a number as well as a text, but refuses an empty one; reading
    // then turns the number into text.
    expect(readCreatedOrder.accepts({ order_sn: 'R2027010100001' })).toBe(true);
    expect(readCreatedOrder.accepts({ order_sn: 20270101 })).toBe(true);
    expect(readCreatedOrder.accepts({ order_sn: '' })).toBe(false);
    expect(readCreatedOrder.accepts({})).toBe(false);
    expect(readCreatedOrder.accepts(null)).toBe(false);
    expect(readCreatedOrder({ order_sn: 20270101 })).toEqual({ order_sn: '20270101' });
  });
});
