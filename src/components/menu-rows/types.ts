import type { RouteUrl } from '@/runtime/route';

/** One row of a menu: its text and the declared tap that it carries out. */
export interface MenuRow {
  text: string;
  type: 'navigateTo' | 'redirectTo';
  url: RouteUrl;
}
