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
