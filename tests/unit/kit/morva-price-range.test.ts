/*
 * Checks a pair of price fields and the row of ready-made ranges that fill them. `rangeOf` mounts
 * the component with both prices bound and returns helpers that type into a field, list the chips
 * and name the highlighted ones. The two prices in the page are the shared state: typing and
 * tapping a chip both write them, and the highlight follows from them.
 */
import { describe, expect, it } from 'vitest';
import { MorvaPriceRange } from '@/kit/morva-price-range';
import { eventNames, mountInView } from '../../support/kitHost';

/**
 * One record holds numbers and the other texts, so the cases cover both forms a list may arrive
 * in.
 */
const PRESETS = [
  { label: '0-50', low: 0, high: 50 },
  { label: '50-100', low: '50', high: '100' },
];
/**
 * The record fields have names of the page's choosing, so the component is told which hold the
 * name, the lowest and the highest price.
 */
const PRESET_KEYS = { list: PRESETS, nameKey: 'label', minKey: 'low', maxKey: 'high' };

function rangeOf(
  start: { minPrice: string; maxPrice: string },
  props: Record<string, unknown> = {},
  form?: 'kebab',
) {
  // The start values are copied, so writes by the component do not reach the object that the case
  // passed in.
  const mounted = mountInView(MorvaPriceRange, { props, bound: { ...start }, eventNames: form });
  const fields = () => mounted.view.findAll('input');
  const type = async (index: number, text: string) => {
    const field = fields()[index];
    (field.element as HTMLInputElement).value = text;
    // `trigger` resolves after the next tick, so awaiting it leaves the screen up to date for the
    // following check.
    await field.trigger('input');
  };
  const chips = () => mounted.view.findAll('.morva-price-range__preset');
  const chosen = () =>
    chips()
      .filter((chip) => chip.classes('morva-price-range__preset--active'))
      .map((chip) => chip.text());
  return { ...mounted, fields, type, chips, chosen };
}

describe('morva-price-range fields', () => {
  it.each([undefined, 'kebab'] as const)('writes each price back as typed (%s names)', async (form) => {
    const range = rangeOf({ minPrice: '', maxPrice: '' }, {}, form);
    expect(range.fields().map((field) => field.attributes('placeholder'))).toEqual(['最低价', '最高价']);
    await range.type(0, '12.5');
    await range.type(1, '8');
    // A lowest price above the highest is the page's to send as it stands.
    expect(range.state).toEqual({ minPrice: '12.5', maxPrice: '8' });
    expect(eventNames(range.events)).toEqual(['update:minPrice', 'update:maxPrice']);
  });

  // Letters, the minus sign and a second point are dropped, so '1a2.3.4' becomes '12.34'. The kept
  // text is at most ten characters long, which cuts the eleventh digit of '12345678901'.
  it.each([
    { typed: '1a2.3.4', kept: '12.34' },
    { typed: '-5', kept: '5' },
    { typed: '12345678901', kept: '1234567890' },
  ])('keeps digits and one point of "$typed": "$kept"', async ({ typed, kept }) => {
    const range = rangeOf({ minPrice: '', maxPrice: '' });
    await range.type(0, typed);
    expect(range.state.minPrice).toBe(kept);
  });

  it('shows the bound prices, numbers included', () => {
    // The cast lets a number through where the type asks for text, as a page may well bind one.
    const range = rangeOf({ minPrice: 20 as unknown as string, maxPrice: '99.9' });
    expect(range.fields().map((field) => (field.element as HTMLInputElement).value)).toEqual(['20', '99.9']);
  });
});

describe('morva-price-range ready-made ranges', () => {
  it('shows none without a list', () => {
    expect(rangeOf({ minPrice: '', maxPrice: '' }).chips()).toHaveLength(0);
  });

  it('fills both prices from a chip, lowest first, and empties them when it is tapped again', async () => {
    const range = rangeOf({ minPrice: '', maxPrice: '' }, PRESET_KEYS);
    expect(range.chips().map((chip) => chip.text())).toEqual(['0-50', '50-100']);
    await range.chips()[0].trigger('click');
    // The record's number 0 must arrive as the text '0'; treating it as empty would lose the lower
    // limit.
    expect(range.state).toEqual({ minPrice: '0', maxPrice: '50' });
    expect(eventNames(range.events)).toEqual(['update:minPrice', 'update:maxPrice']);
    expect(range.chosen()).toEqual(['0-50']);

    // A second tap on the active chip clears both prices, and with them the highlight.
    await range.chips()[0].trigger('click');
    expect(range.state).toEqual({ minPrice: '', maxPrice: '' });
    expect(range.chosen()).toEqual([]);
  });

  it('marks the chip whose prices the fields hold, also when they were typed', async () => {
    const range = rangeOf({ minPrice: '', maxPrice: '' }, PRESET_KEYS);
    await range.type(0, '50');
    // One matching price is not enough: the lowest is 50 but the highest is still empty, so no
    // chip is marked until 100 is typed.
    expect(range.chosen()).toEqual([]);
    await range.type(1, '100');
    expect(range.chosen()).toEqual(['50-100']);
  });

  it('draws the chosen chip in the active colour over the price ground', () => {
    const range = rangeOf({ minPrice: '', maxPrice: '' }, { activeColor: '#FD513D', priceColor: '#f8f8f8' });
    const style = (range.kit.element as HTMLElement).style;
    // The colours are handed to the stylesheet as custom properties on the root element, so they
    // are read from there and not from a chip.
    expect(style.getPropertyValue('--price-range-active')).toBe('#FD513D');
    expect(style.getPropertyValue('--price-range-ground')).toBe('#f8f8f8');
  });
});
