// Paged list answers, as the client's paging asks for them: `page` from 1 and `list_rows` (or `pagesize`)
// rows a page.
import { refuse } from './handlers';
import type { Params } from './params';

export const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

/** The `data` of a paged answer. */
export interface Paged<T> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  /** The list ends when the page number reaches it; 1 for an empty list. */
  last_page: number;
}

/** The requested page of `rows`; a page or size that is no whole number in range is refused. */
export function pageOf<T>(rows: readonly T[], params: Params): Paged<T> {
  const page = wholeNumber(params.page, 1);
  const size = wholeNumber(params.list_rows ?? params.pagesize, DEFAULT_PAGE_SIZE);
  if (page === undefined || page < 1 || size === undefined || size < 1 || size > MAX_PAGE_SIZE) {
    refuse('分页参数错误');
  }
  const start = (page - 1) * size;
  return {
    data: rows.slice(start, start + size),
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

function wholeNumber(value: string | number | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
}
