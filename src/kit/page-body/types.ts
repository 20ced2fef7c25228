/** What `scroll` hands the page: the offset of its scroll container. */
export interface PageScrollEvent {
  detail: { scrollTop: number };
}
