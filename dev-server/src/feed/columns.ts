// The column tree and the grids as a viewer sees them.
import type { GridPage, NewsColumn } from '../../../src/common/records/feed';
import { GRID_PAGE_SIZE, type ColumnFixture } from './fixtures/columns';
import { uploadPath } from './fixtures/pictures';
import type { FeedSlice } from './state';

export const columnIcon = (aid: number): string => uploadPath(`column-${aid}.png`);
export const industryIcon = (aid: number): string => uploadPath(`industry-${aid}.png`);

/** A second-level column and the first-level column it lies under. */
export function findSubColumn(
  feed: FeedSlice,
  aid: number,
): { column: ColumnFixture; sub: ColumnFixture['children'][number] } | undefined {
  for (const column of feed.columnTree) {
    const sub = column.children.find((child) => child.aid === aid);
    if (sub !== undefined) return { column, sub };
  }
  return undefined;
}

/**
 * The tree as the viewer sees it: with `dy` for each second-level column, cut down to the columns whose
 * name holds the keyword (a first-level match keeps all its children).
 */
export function columnTreeFor(feed: FeedSlice, userId: number | null, keyword: string): NewsColumn[] {
  const subscribed = new Set(userId === null ? [] : (feed.subscriptions.get(userId) ?? []));
  return feed.columnTree.flatMap((column): NewsColumn[] => {
    const children =
      keyword === '' || column.name.includes(keyword)
        ? column.children
        : column.children.filter((child) => child.name.includes(keyword));
    if (keyword !== '' && children.length === 0) return [];
    return [
      {
        aid: column.aid,
        cate_name: column.name,
        info: children.map((child) => ({
          aid: child.aid,
          cate_name: child.name,
          dy: subscribed.has(child.aid) ? 1 : 0,
        })),
      },
    ];
  });
}

/** Cells in pages of `GRID_PAGE_SIZE`. */
export function gridPages<T>(cells: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < cells.length; start += GRID_PAGE_SIZE) {
    pages.push(cells.slice(start, start + GRID_PAGE_SIZE));
  }
  return pages;
}

export const columnGrid = (feed: FeedSlice): GridPage[] =>
  gridPages(
    feed.columnTree.map((column) => ({
      aid: column.aid,
      cate_name: column.name,
      icon: columnIcon(column.aid),
    })),
  );
