// The columns of the picker's own modes and the texts their values are written back as: a date and time
// "YYYY-MM-DD HH:mm" (shortTerm) and times of day "HH:mm" (range-time).
import type { PickerColumn } from 'vant';
import { i18n } from '@/runtime/i18n';
import { dateText, pad } from '../shared/dates';

function numbers(from: number, to: number): PickerColumn {
  const column: PickerColumn = [];
  for (let n = from; n <= to; n += 1) column.push({ text: pad(n), value: pad(n) });
  return column;
}

/** "HH:mm" as [hours, minutes], or undefined when the text is no time of day. */
export function parseTime(text: string): [number, number] | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? [hours, minutes] : undefined;
}

/** "YYYY-MM-DD HH:mm" (seconds allowed) as the picker's selection [date, hours, minutes]. */
export function parseDateTime(text: string): string[] | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}:\d{2})/.exec(text.trim());
  const time = match && parseTime(match[2]);
  return match && time ? [match[1], pad(time[0]), pad(time[1])] : undefined;
}

export interface ShortTermSetting {
  /** The moment the picker opened. */
  now: Date;
  /** How many days after today the picker offers. */
  expand: number;
  /** Leaves out the times of today that have passed. */
  futureOnly: boolean;
}

/** Today and the next `expand` days, then hours and minutes; the columns follow the current selection. */
export function shortTermColumns(selected: readonly unknown[], setting: ShortTermSetting): PickerColumn[] {
  const { now, expand, futureOnly } = setting;
  const days: PickerColumn = [];
  for (let offset = 0; offset <= expand; offset += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const text = `${pad(day.getMonth() + 1)}${i18n.t('月')}${pad(day.getDate())}${i18n.t('日')}`;
    days.push({ text, value: dateText(day) });
  }
  const today = futureOnly && (selected[0] ?? dateText(now)) === dateText(now);
  const firstHour = today ? now.getHours() : 0;
  const inFirstHour = today && Number(selected[1] ?? firstHour) <= firstHour;
  return [days, numbers(firstHour, 23), numbers(inFirstHour ? now.getMinutes() : 0, 59)];
}

export const shortTermValue = (selected: readonly unknown[]): string =>
  `${selected[0]} ${selected[1]}:${selected[2]}`;

export interface TimeBounds {
  first: [number, number];
  last: [number, number];
}

function timeColumns(hour: unknown, { first, last }: TimeBounds): PickerColumn[] {
  const chosenHour = Number(hour ?? first[0]);
  const fromMinute = chosenHour <= first[0] ? first[1] : 0;
  const toMinute = chosenHour >= last[0] ? last[1] : 59;
  return [numbers(first[0], last[0]), numbers(fromMinute, toMinute)];
}

/** Start hours and minutes, a separator, end hours and minutes, all within the bounds. */
export function rangeTimeColumns(selected: readonly unknown[], bounds: TimeBounds): PickerColumn[] {
  return [
    ...timeColumns(selected[0], bounds),
    [{ text: i18n.t('至'), value: '' }],
    ...timeColumns(selected[3], bounds),
  ];
}

export const rangeTimeValues = (selected: readonly unknown[]): [string, string] => [
  `${selected[0]}:${selected[1]}`,
  `${selected[3]}:${selected[4]}`,
];
