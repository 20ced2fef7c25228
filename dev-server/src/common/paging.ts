// Paged list answers, as the client's paging asks for them: `page` from 1 and `list_rows` (or `pagesize`)
// rows a page.
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { Params } from './params';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

const PAGING_REFUSAL = '分页参数错误';

/** The requested page of `rows`; a page or size that is no whole number in range is refused. */
export function pageOf<T>(rows: readonly T[], params: Params): PagedAnswer<T> {
  const page = params.number('page', { whole: true, min: 1, fallback: 1, refusal: PAGING_REFUSAL });
  // `list_rows` wins whenever it is sent, even empty.
  const size = params.number(params.has('list_rows') ? 'list_rows' : 'pagesize', {
    whole: true,
    min: 1,
    max: MAX_PAGE_SIZE,
    fallback: DEFAULT_PAGE_SIZE,
    refusal: PAGING_REFUSAL,
  });
  const start = (page - 1) * size;
  return {
    data: rows.slice(start, start + size),
    total: rows.length,
    per_page: size,
    current_page: page,
    // The list ends when the page number reaches it; 1 for an empty list.
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}
