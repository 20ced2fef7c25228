/*
 * Mounts the countdown on a faked clock and follows three outputs: the text in its cells, the
 * `updatetime` texts sent on the runtime's event bus, and the `time-end` event to its host. The
 * first text goes out at mount and one more follows each second until zero, when `time-end` is
 * emitted. Tests move time with `seconds` and change a running count through the bound `countTime`
 * state.
 */
import { flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorvaCountdown, MorvaCountdownItem } from '@/components/morva-countdown';
import { eventNames, mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

/**
 * Months count from 0, so this is 5 March at noon, local time. The date-time text '2024-03-05
 * 12:01:30' used below lies 90 seconds after it.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);

/** A countdown with the cells d 天 h : i : s, and what it sends app-wide. */
function mountCountdown(props: Record<string, unknown>, countTime?: unknown) {
  const runtime = useTestRuntime();
  const sent: unknown[] = [];
  // Subscribed before the mount, because the first text is sent while mounting and a later
  // listener would miss it.
  runtime.platform.events.on('updatetime', (payload) => sent.push(payload));
  // Puts 天 before the hours and a colon before the minutes and seconds, which gives texts such as
  // 00天01:02:05.
  const cells = () =>
    (['d', 'h', 'i', 's'] as const).flatMap((unit, at) => [
      at === 1 ? '天' : at > 1 ? ':' : '',
      h(MorvaCountdownItem, { dateType: unit }),
    ]);
  // A `countTime` given as the second argument is bound, so a test can change it later through
  // `state`. Left undefined, it is not bound at all and does not compete with one passed in
  // `props`.
  const mounted = mountInView(MorvaCountdown, {
    runtime,
    props,
    bound: countTime === undefined ? {} : { countTime },
    eventNames: 'kebab',
    listen: ['time-end'],
    slots: { default: cells },
  });
  const shown = () => mounted.view.text();
  return { ...mounted, sent, shown };
}

/**
 * The async form lets pending promises run between timers, so Vue has redrawn the cells by the
 * time a test reads them.
 */
const seconds = async (count: number) => {
  await vi.advanceTimersByTimeAsync(count * 1000);
};

beforeEach(() => {
  vi.useFakeTimers();
  // The date has to be fixed as well as the timers, because with `timeType` the time left is
  // measured from now to the given end.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the split of what is left', () => {
  // A unit that is switched off passes its amount down: 86400 seconds are 1 day with `showDay` but
  // 24 hours without, and 3725 seconds without hours are 62 minutes 5. The sent text carries
  // minutes and seconds alone: 200000 seconds are 2 days, 7 hours, 33 minutes and 20 seconds, sent
  // as 33分20秒.
  it.each([
    { countTime: 3725, props: {}, shown: '00天01:02:05', sent: '02分05秒' },
    { countTime: '3725', props: {}, shown: '00天01:02:05', sent: '02分05秒' },
    { countTime: 86400, props: { showDay: true }, shown: '01天00:00:00', sent: '00分00秒' },
    { countTime: 3725, props: { showHour: false }, shown: '00天00:62:05', sent: '62分05秒' },
    { countTime: 86400, props: {}, shown: '00天24:00:00', sent: '00分00秒' },
    { countTime: 200000, props: { showDay: true }, shown: '02天07:33:20', sent: '33分20秒' },
  ])('$countTime with $props reads $shown and sends $sent', ({ countTime, props, shown, sent }) => {
    const countdown = mountCountdown(props, countTime);
    expect(countdown.shown()).toBe(shown);
    expect(countdown.sent).toEqual([sent]);
  });

  it('steps once a second', async () => {
    const countdown = mountCountdown({}, 3725);
    await seconds(1);
    expect(countdown.shown()).toBe('00天01:02:04');
    expect(countdown.sent).toEqual(['02分05秒', '02分04秒']);
  });
});

describe('starting and ending', () => {
  // A count that never started does not end either, so neither a tick nor `time-end` goes out.
  it.each([0, -3, '', undefined, null, 'soon'])('does nothing for %j', async (countTime) => {
    const countdown = mountCountdown({ countTime });
    await seconds(3);
    expect(countdown.shown()).toBe('00天00:00:00');
    expect(countdown.sent).toEqual([]);
    expect(countdown.events).toEqual([]);
  });

  it('reaches zero, emits time-end once and ticks no more', async () => {
    const countdown = mountCountdown({}, 2);
    expect(countdown.shown()).toBe('00天00:00:02');
    await seconds(1);
    expect(countdown.shown()).toBe('00天00:00:01');
    expect(eventNames(countdown.events)).toEqual([]);
    await seconds(1);
    expect(countdown.shown()).toBe('00天00:00:00');
    expect(eventNames(countdown.events)).toEqual(['time-end']);
    await seconds(5);
    // Zero is sent as a tick of its own, and the five further seconds add nothing, which shows
    // that the timer was stopped.
    expect(countdown.sent).toEqual(['00分02秒', '00分01秒', '00分00秒']);
    expect(eventNames(countdown.events)).toEqual(['time-end']);
  });

  it('a change to 0 while counting lets the running timer tick once more and end', async () => {
    const countdown = mountCountdown({}, 600);
    countdown.state.countTime = 0;
    await flushPromises();
    // The change alone redraws nothing; the next tick drops straight from 10:00 to zero instead of
    // going to 09:59.
    expect(countdown.shown()).toBe('00天00:10:00');
    await seconds(1);
    expect(countdown.shown()).toBe('00天00:00:00');
    expect(countdown.sent).toEqual(['10分00秒', '00分00秒']);
    expect(eventNames(countdown.events)).toEqual(['time-end']);
  });

  it('a change to a text that is no number ends a running count too, instead of ticking forever', async () => {
    const countdown = mountCountdown({}, 600);
    countdown.state.countTime = '';
    await flushPromises();
    await seconds(3);
    expect(countdown.sent).toEqual(['10分00秒', '00分00秒']);
    expect(eventNames(countdown.events)).toEqual(['time-end']);
  });

  it('a change to a new value restarts from it with one timer', async () => {
    const countdown = mountCountdown({}, 600);
    await seconds(1);
    countdown.state.countTime = 90;
    await flushPromises();
    await seconds(1);
    // The new value is sent at once, before its first tick. A leftover timer from the old count
    // would add another entry within the last second.
    expect(countdown.sent).toEqual(['10分00秒', '09分59秒', '01分30秒', '01分29秒']);
  });

  // All three forms name the same moment, 90 seconds after `NOW`. The division by 1000 turns the
  // milliseconds of `getTime` into seconds.
  it.each([
    { end: Math.floor(NOW.getTime() / 1000) + 90, label: 'seconds since 1970' },
    { end: String(Math.floor(NOW.getTime() / 1000) + 90), label: 'seconds as text' },
    { end: '2024-03-05 12:01:30', label: 'a date-time text' },
  ])('with time-type counts down to an end given as $label', async ({ end }) => {
    const countdown = mountCountdown({ timeType: true }, end);
    expect(countdown.shown()).toBe('00天00:01:30');
    await seconds(90);
    expect(countdown.shown()).toBe('00天00:00:00');
    expect(eventNames(countdown.events)).toEqual(['time-end']);
  });

  it('stops without a word when destroyed', async () => {
    const countdown = mountCountdown({}, 5);
    countdown.view.unmount();
    await seconds(10);
    // Ten seconds pass, twice the count, yet just the text from the mount is there: unmounting
    // must clear the timer.
    expect(countdown.sent).toEqual(['00分05秒']);
    expect(countdown.events).toEqual([]);
  });
});

describe('updatetime', () => {
  it('carries the ticks of every countdown alive, in the order of their ticks', async () => {
    const runtime = useTestRuntime();
    const sent: unknown[] = [];
    runtime.platform.events.on('updatetime', (payload) => sent.push(payload));
    mountInView(MorvaCountdown, { runtime, props: { countTime: 125 } });
    // The half second sets the two apart: the first ticks at 1.0 s and the second at 1.5 s, so
    // their texts interleave on the shared bus. The payload does not tell which countdown sent it.
    await seconds(0.5);
    mountInView(MorvaCountdown, { runtime, props: { countTime: 10 } });
    await seconds(1);
    expect(sent).toEqual(['02分05秒', '00分10秒', '02分04秒', '00分09秒']);
  });
});
