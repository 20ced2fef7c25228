// The date and time texts the kit's pickers and calendar write back to the views.
import { formatDateTime, parseDateTime } from '@/common/dateTime';

export const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in the phone's time zone. */
export const dateText = (date: Date): string => formatDateTime(date, 'YYYY-MM-DD');

/** "HH:mm" in the phone's time zone. */
export const timeText = (date: Date): string => formatDateTime(date, 'HH:mm');

/** A "YYYY-MM-DD" text as that day's midnight, or undefined when the text is no such day. */
export function parseDate(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? parseDateTime(text) : undefined;
}
