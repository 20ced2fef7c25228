// The host's own day. Sign-ins and reading rewards count once per host day; a test moves the day forward
// through /__dev/ instead of waiting for midnight.
import { serverTime } from '../wallet/money-log';
import type { PersonalSlice } from './state';

const DAY_MS = 24 * 3600 * 1000;

/** Now on the host's clock, in epoch ms. */
export const hostNow = (personal: PersonalSlice, now = Date.now()): number =>
  now + personal.dayShift * DAY_MS;

/** "YYYY-MM-DD" of an epoch time, in the host's (China) time. */
export const dayOf = (epochMs: number): string => serverTime(epochMs).slice(0, 10);

/** The seven days of the week that holds `epochMs`, Monday first, each as epoch ms at the same hour. */
export function weekOf(epochMs: number): number[] {
  const weekday = new Date(Date.parse(`${dayOf(epochMs)}T00:00:00Z`)).getUTCDay();
  const monday = epochMs - ((weekday + 6) % 7) * DAY_MS;
  return Array.from({ length: 7 }, (_, index) => monday + index * DAY_MS);
}
