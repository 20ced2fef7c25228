import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { antiShakeThrottle, debounce, in_array, morvaImageSrcResolution } from '@/runtime/util';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst of new functions once, 300 ms after the last call, with the last call’s value', () => {
    const searches: string[] = [];
    for (const word of ['c', 'ca', 'caf']) {
      debounce(() => searches.push(word), 300);
      vi.advanceTimersByTime(100);
    }
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(searches).toEqual(['caf']);
  });

  it('with immediate runs the first call at once and drops the rest of the burst', () => {
    const runs: number[] = [];
    for (let i = 0; i < 3; i += 1) debounce(() => runs.push(i), 1000, true);
    vi.advanceTimersByTime(1000);
    debounce(() => runs.push(9), 1000, true);
    expect(runs).toEqual([0, 9]);
  });

  it('keeps two different bursts apart', () => {
    const runs: string[] = [];
    debounce(() => runs.push('search'), 300);
    debounce(() => runs.push('save'), 500);
    vi.advanceTimersByTime(500);
    expect(runs).toEqual(['search', 'save']);
  });
});

describe('antiShakeThrottle', () => {
  it('is true for a repeated call within its window', () => {
    vi.useFakeTimers();
    vi.advanceTimersByTime(5000);
    expect(antiShakeThrottle()).toBe(false);
    expect(antiShakeThrottle()).toBe(true);
    vi.advanceTimersByTime(1001);
    expect(antiShakeThrottle()).toBe(false);
    vi.useRealTimers();
  });
});

describe('in_array', () => {
  it.each([
    [-1, '-1,0', true],
    ['-1', '-1,0', true],
    ['1', '-1,0', false],
    [2, '0,1,2', true],
  ])('in_array(%j, %j) is %s', (value, list, expected) => {
    expect(in_array(value, list)).toBe(expected);
  });
});

describe('packaged pictures', () => {
  it('resolves global and numbered pictures', () => {
    expect(morvaImageSrcResolution('cart.png', 'global')).toBe('/static/global/cart.png');
    expect(morvaImageSrcResolution('200.png', 'diy')).toBe('/static/images/200.png');
  });
});
