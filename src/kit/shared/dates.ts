// The date and time texts the kit's pickers and calendar write back to the views.

export const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in the phone's time zone. */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "HH:mm" in the phone's time zone. */
export const timeText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** A "YYYY-MM-DD" text as that day's midnight, or undefined when the text is no such day. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}
