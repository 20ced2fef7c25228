// The arithmetic of the countdown: how many seconds are left, and how they split into the shown units.
import type { InjectionKey } from 'vue';
import { parseDateTime } from '@/common/dateTime';

export type CountdownUnit = 'd' | 'h' | 'i' | 's';

/** Days, hours, minutes and seconds as the cells show them: two digits at least, never capped. */
export type CountdownTime = Record<CountdownUnit, string>;

export interface CountdownUnits {
  showDay: boolean;
  showHour: boolean;
  showMinute: boolean;
  showSecond: boolean;
}

/** How a countdown hands its current split to the cells placed inside it. */
export const COUNTDOWN_TIME: InjectionKey<Readonly<CountdownTime>> = Symbol('countdown time');

export const ZERO_TIME: Readonly<CountdownTime> = Object.freeze({ d: '00', h: '00', i: '00', s: '00' });

const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;

/**
 * The seconds left: `countTime` itself, or with `timeType` the time until an end given in seconds since
 * 1970 or as a date-time text. NaN when the value reads as neither.
 */
export function secondsLeft(countTime: unknown, timeType: boolean, nowMs: number): number {
  const value = asNumber(countTime);
  if (!timeType) return value;
  const now = Math.floor(nowMs / 1000);
  if (!Number.isNaN(value)) return value - now;
  const end = parseDateTime(countTime);
  return end ? Math.floor(end.getTime() / 1000) - now : Number.NaN;
}

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** Splits off the enabled units, largest first; whatever is left of t at 0 or below shows as zeros. */
export function splitSeconds(t: number, units: CountdownUnits): CountdownTime {
  let rest = t;
  const take = (size: number): number => {
    const whole = Math.floor(rest / size);
    rest %= size;
    return whole;
  };
  let [days, hours, minutes, seconds] = [0, 0, 0, 0];
  if (rest > 0) {
    if (units.showDay) days = take(86400);
    if (units.showHour) hours = take(3600);
    if (units.showMinute) minutes = take(60);
    if (units.showSecond) seconds = Math.floor(rest);
  }
  return { d: twoDigits(days), h: twoDigits(hours), i: twoDigits(minutes), s: twoDigits(seconds) };
}
