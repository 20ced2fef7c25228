/*
 * Covers the shared helpers, mostly the two that tame repeated calls: debounce, which delays or
 * drops calls, and antiShakeThrottle, which returns true when the caller should ignore a repeat.
 * Both have to recognise calls that belong together although pages pass a new function each time,
 * and both are tested alone and through the $util of mounted components. Fake timers make the
 * windows exact.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { antiShakeThrottle, debounce, in_array, morvaImageSrcResolution } from '@/runtime/util';
import { useTestRuntime } from '../../support/runtime';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst of new functions once, 300 ms after the last call, with the last call’s value', () => {
    const searches: string[] = [];
    // Calls come at 0, 100 and 200 ms, and each restarts the wait. After the loop the clock stands
    // at 300, the last call is due at 500, and 200 ms more let it run.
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
    // Only i = 0 runs, at once; 1 and 2 fall within its window and are not made up for later.
    // After 1,000 ms the window has closed, so 9 runs at once as well.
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
  it('is true for a repeated call from the same place within its window', () => {
    vi.useFakeTimers();
    vi.advanceTimersByTime(5000);
    // Both taps must go through this one function, since the throttle goes by the place it is
    // called from.
    const tap = () => antiShakeThrottle();
    expect(tap()).toBe(false);
    expect(tap()).toBe(true);
    vi.advanceTimersByTime(1001);
    expect(tap()).toBe(false);
    vi.useRealTimers();
  });
});

describe('the utilities of one component', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const runs: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the component's methods below hold on to this same array.
    runs.length = 0;
  });

  // Two handlers of a form as a page writes them: each call hands over a new bound method.
  const Form = defineComponent({
    props: { name: { type: String, required: true } },
    methods: {
      search() {
        runs.push(`${this.name} search`);
      },
      save() {
        runs.push(`${this.name} save`);
      },
      typeSearch() {
        // The bound function is new on every call, and the source text of bound functions does not
        // show which method they wrap. Neither identity nor text can therefore tell search from
        // save.
        this.$util.debounce(this.search.bind(this), 300);
      },
      typeSave() {
        this.$util.debounce(this.save.bind(this), 300);
      },
      tapSave(): boolean {
        return this.$util.antiShakeThrottle();
      },
      tapPublish(): boolean {
        return this.$util.antiShakeThrottle();
      },
    },
    render: () => h('form'),
  });

  function forms(...names: string[]) {
    // All forms of one call share a runtime, so two of them differ only as component instances.
    const runtime = useTestRuntime();
    return names.map((name) => mount(Form, { props: { name }, global: { plugins: [runtime.plugin] } }).vm);
  }

  it('keeps the bursts of two bound methods apart', () => {
    const [form] = forms('a');
    form.typeSearch();
    form.typeSave();
    vi.advanceTimersByTime(300);
    expect(runs).toEqual(['a search', 'a save']);
  });

  it('keeps the bursts of two components apart, and runs each once', () => {
    const [a, b] = forms('a', 'b');
    // The keystrokes of a and b alternate. If they shared one timer, each would cancel the other
    // and only b would run.
    for (let keystroke = 0; keystroke < 3; keystroke += 1) {
      a.typeSearch();
      b.typeSearch();
      vi.advanceTimersByTime(100);
    }
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(runs).toEqual(['a search', 'b search']);
  });

  it('throttles a repeated tap of one control only', () => {
    vi.advanceTimersByTime(5000);
    const [a, b] = forms('a', 'b');
    // Only the second tap of the same handler on the same form is a repeat. Another handler, or
    // the same handler on another form, starts its own window.
    expect(a.tapSave()).toBe(false);
    expect(a.tapSave()).toBe(true);
    expect(a.tapPublish()).toBe(false);
    expect(b.tapSave()).toBe(false);
  });
});

describe('in_array', () => {
  // The list is comma-separated text compared entry by entry: '1' is not in '-1,0' even though the
  // character occurs there. Numbers match their text form.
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
