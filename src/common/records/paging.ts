import { code, listOf, record, type Reader } from './read';
/** The `data` of a paged list answer: one page of rows and where the list ends. */
export interface PagedAnswer<Row = unknown> {
  /** The rows of the requested page, in the server's order. */
  data: Row[];
  /** The number of the last page, as a number or a numeric text. */
  last_page: number | string;
  /** Rows over all pages. */
  total: number | string;
  per_page: number | string;
  current_page: number | string;
}

/** One page of rows: only the rows the row reader accepts are kept. */
export function pagedOf<Row>(row: Reader<Row>): Reader<PagedAnswer<Row>> {
  return record<PagedAnswer<Row>>({
    data: listOf(row),
    last_page: code,
    total: code,
    per_page: code,
    current_page: code,
  });
}
