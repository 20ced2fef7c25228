// What the footer of a paged list shows, read from the paging mixin's flags.

export type PagingFooterState = 'loading' | 'more' | 'complete' | 'empty';

export interface PagingFlags {
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listDataLength: number;
  isLoadInit: boolean;
}

export function footerState(flags: PagingFlags): PagingFooterState {
  if (!flags.isLoadInit) return 'loading';
  // A refused first page ends the list without marking it empty; it is empty all the same.
  if (flags.pagingListNoListData || (flags.pagingListLoadedAll && Number(flags.listDataLength) === 0))
    return 'empty';
  return flags.pagingListLoadedAll ? 'complete' : 'more';
}
