// Reading and writing the date-times the server sends: texts such as "2024-03-05 08:10:00" or
// "2024/03/05" (local time), counts of milliseconds (numbers or digit texts), and whatever else the
// engine's date parser reads.

// The engine reads a bare "2024-03-05" as UTC midnight and some engines refuse "2024-03-05 08:10:00";
// the server means local time in both, so these forms are read here.
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const DIGITS = /^\d+$/;

/** The moment the value names, or undefined when it names none. */
export function parseDateTime(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') date = parseText(value.trim());
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function parseText(text: string): Date | undefined {
  if (text === '') return undefined;
  if (DIGITS.test(text)) return new Date(Number(text));
  const parts = LOCAL_DATE_TIME.exec(text);
  if (!parts) return new Date(text);
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rejects a day the calendar lacks (2024-02-30) rather than rolling it into the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const pad = (value: number): string => String(value).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  YYYY: (date) => String(date.getFullYear()).padStart(4, '0'),
  MM: (date) => pad(date.getMonth() + 1),
  DD: (date) => pad(date.getDate()),
  HH: (date) => pad(date.getHours()),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
};

/** Writes the date by the pattern: YYYY, MM, DD, HH, mm and ss are replaced, every other character copied. */
export function formatDateTime(date: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => TOKENS[token](date));
}
