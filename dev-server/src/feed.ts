// What the host keeps for the information feed: the column tree, industries, viewing ranges, prices, the
// offered app versions, each user's column subscriptions and push client.
import type { AppVersionRecord } from '../../src/common/records/appVersion';
import type { GridPage, NewsColumn } from '../../src/common/records/feed';
import type { PriceSettings, RangeRule } from '../../src/common/records/home';
import { columnTree, GRID_PAGE_SIZE, industries, type ColumnFixture, type IndustryFixture } from '../fixtures/columns';
import { svgFile, tile, uploadPath } from '../fixtures/feedPictures';
import type { FileFixture } from '../fixtures/files';
import { appVersions, priceSettings, rangeRules, type UpdateClientValue } from '../fixtures/home';

export interface FeedSlice {
  columnTree: readonly ColumnFixture[];
  industries: readonly IndustryFixture[];
  rangeRules: RangeRule[];
  priceSettings: PriceSettings;
  /** `client` of the update check → the version it is offered. */
  appVersions: Record<UpdateClientValue, AppVersionRecord>;
  /** User id → the second-level columns subscribed, in the order of subscribing. */
  subscriptions: Map<number, number[]>;
  /** User id → the push client id bound last. */
  pushClients: Map<number, string>;
}

/** Subscriptions of the seeded users, so that "已订阅" and the subscriptions page have something to show. */
const seededSubscriptions: readonly [number, number[]][] = [[1001, [15, 18, 19]]];

export function seedFeed(): FeedSlice {
  return {
    columnTree: structuredClone(columnTree),
    industries: structuredClone(industries),
    rangeRules: structuredClone(rangeRules) as RangeRule[],
    priceSettings: structuredClone(priceSettings),
    appVersions: structuredClone(appVersions) as FeedSlice['appVersions'],
    subscriptions: new Map(seededSubscriptions.map(([userId, ids]) => [userId, [...ids]])),
    pushClients: new Map(),
  };
}

export const columnIcon = (aid: number): string => uploadPath(`column-${aid}.svg`);
export const industryIcon = (aid: number): string => uploadPath(`industry-${aid}.svg`);

/** The pictures the feed's seed points at. */
export const feedFiles = (): FileFixture[] => [
  ...columnTree.map((column) => svgFile(`column-${column.aid}.svg`, tile(column.name.slice(0, 2), column.colour))),
  ...industries.map((industry) =>
    svgFile(`industry-${industry.aid}.svg`, tile(industry.name.slice(0, 2), industry.colour)),
  ),
];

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
  gridPages(feed.columnTree.map((column) => ({ aid: column.aid, cate_name: column.name, icon: columnIcon(column.aid) })));
