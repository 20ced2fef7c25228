// What the host keeps for the information feed: the column tree, industries, viewing ranges, prices, the
// offered app versions, the posts, stores and enterprises with what each viewer did to them, banners,
// notices, promoted videos, column subscriptions and push clients.
import type { AppVersionRecord } from '../../src/common/records/appVersion';
import type { GridPage, NewsColumn } from '../../src/common/records/feed';
import type {
  BannerItem,
  HomeNotice,
  PriceSettings,
  PromotedVideo,
  RangeRule,
} from '../../src/common/records/home';
import { authorColour, feedAuthors, generateCompanies, generateShops } from '../fixtures/businesses';
import {
  columnTree,
  GRID_PAGE_SIZE,
  industries,
  type ColumnFixture,
  type IndustryFixture,
} from '../fixtures/columns';
import { scene, svgFile, tile, uploadPath } from '../fixtures/feedPictures';
import type { FileFixture } from '../fixtures/files';
import {
  appVersions,
  banners,
  notices,
  priceSettings,
  promotedVideos,
  rangeRules,
  type UpdateClientValue,
} from '../fixtures/home';
import { generateConvenience, generatePosts } from '../fixtures/posts';
import { fixtureUsers } from '../fixtures/users';
import { formatSeedTime, SEED_NOW } from '../fixtures/seedRandom';
import type { FeedAuthor, StoredCompany, StoredPost, StoredShop } from './feedRecords';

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
  /** Personal publishers without an account here. */
  authors: readonly FeedAuthor[];
  shops: StoredShop[];
  companies: StoredCompany[];
  /** Information posts and convenience entries, in no particular order. */
  posts: StoredPost[];
  /** Place ("1" home, "6" mall) → banners. */
  banners: Map<string, BannerItem[]>;
  notices: HomeNotice[];
  /** Newest first. */
  promotedVideos: PromotedVideo[];
  /** User id → ids of the posts the user liked, collected, and received the red envelope of. */
  likedPosts: Map<number, Set<number>>;
  collectedPosts: Map<number, Set<number>>;
  receivedPostEnvelopes: Map<number, Set<number>>;
  /** User id → ids of the enterprises whose red envelope the user received. */
  receivedCompanyEnvelopes: Map<number, Set<number>>;
}

/** Subscriptions of the seeded users, so that "已订阅" and the subscriptions page have something to show. */
const seededSubscriptions: readonly [number, number[]][] = [[1001, [15, 18, 19]]];

/** The seeded accounts as publishers of posts. */
const accountAuthors = (): FeedAuthor[] =>
  fixtureUsers
    .filter(({ record }) => record.status !== 2)
    .map(({ record }) => ({
      id: record.id,
      nickname: record.nickname,
      avatar: record.avatar,
      mobile: record._mobile,
    }));

export function seedFeed(): FeedSlice {
  const shops = generateShops();
  const companies = generateCompanies();
  const posts = generatePosts({ authors: feedAuthors, accounts: accountAuthors(), shops, companies });
  posts.push(...generateConvenience(posts.length + 1, feedAuthors));
  return {
    authors: feedAuthors,
    shops,
    companies,
    posts,
    banners: seedBanners(),
    notices: structuredClone(notices) as HomeNotice[],
    promotedVideos: seedPromotedVideos(),
    ...seedViewerMarks(posts),
    columnTree: structuredClone(columnTree),
    industries: structuredClone(industries),
    rangeRules: structuredClone(rangeRules) as RangeRule[],
    priceSettings: structuredClone(priceSettings),
    appVersions: structuredClone(appVersions) as FeedSlice['appVersions'],
    subscriptions: new Map(seededSubscriptions.map(([userId, ids]) => [userId, [...ids]])),
    pushClients: new Map(),
  };
}

function seedBanners(): Map<string, BannerItem[]> {
  const byPlace = new Map<string, BannerItem[]>();
  for (const { place, item } of banners) byPlace.set(place, [...(byPlace.get(place) ?? []), { ...item }]);
  return byPlace;
}

const HOUR_MS = 3_600_000;

function seedPromotedVideos(): PromotedVideo[] {
  return promotedVideos.map(([type, publisherId], index) => {
    const video = { path: uploadPath(`promo-${index + 1}.mp4`), thumb: uploadPath(`promo-${index + 1}.svg`) };
    return {
      aid: index + 1,
      type,
      shoplist_id: type === 1 ? publisherId : 0,
      companylist_id: type === 2 ? publisherId : 0,
      shopvideo_video: type === 1 ? video : '',
      companyvideo_video: type === 2 ? video : '',
      create_time: formatSeedTime(SEED_NOW - (index * 17 + 5) * HOUR_MS),
    };
  });
}

/**
 * What user 1001 already did: liked and collected some showing posts, received some red envelopes (one of a
 * post that still has envelopes left) and that of enterprise 1.
 */
function seedViewerMarks(posts: readonly StoredPost[]) {
  const showing = posts.filter((post) => post.up_down === 3);
  const everyNth = (rows: readonly StoredPost[], n: number) => rows.filter((_, index) => index % n === 0);
  const envelopes = showing.filter((post) => post.is_bao === 1 && Number(post.bao_still_num) > 0);
  const ids = (rows: readonly StoredPost[]) => new Set(rows.map((post) => post.aid));
  return {
    likedPosts: new Map([[1001, ids(everyNth(showing, 5))]]),
    collectedPosts: new Map([[1001, ids(everyNth(showing, 8))]]),
    receivedPostEnvelopes: new Map([[1001, ids(everyNth(envelopes, 3))]]),
    receivedCompanyEnvelopes: new Map([[1001, new Set([1])]]),
  };
}

export const columnIcon = (aid: number): string => uploadPath(`column-${aid}.svg`);
export const industryIcon = (aid: number): string => uploadPath(`industry-${aid}.svg`);

/** The pictures the feed's seed points at. */
export function feedFiles(): FileFixture[] {
  const shops = generateShops();
  const companies = generateCompanies();
  return [
    ...columnTree.map((column) =>
      svgFile(`column-${column.aid}.svg`, tile(column.name.slice(0, 2), column.colour)),
    ),
    ...columnTree.flatMap((column) =>
      [1, 2, 3].map((k) =>
        svgFile(`scene-${column.aid}-${k}.svg`, scene(`${column.name} · ${k}`, column.colour, 600, 400)),
      ),
    ),
    ...industries.map((industry) =>
      svgFile(`industry-${industry.aid}.svg`, tile(industry.name.slice(0, 2), industry.colour)),
    ),
    ...feedAuthors.map((author, index) =>
      svgFile(`author-${author.id}.svg`, tile(author.nickname.slice(0, 1), authorColour(index))),
    ),
    ...shops.map((shop) =>
      svgFile(`shop-${shop.aid}.svg`, tile(shop.shop_name.slice(0, 2), authorColour(shop.aid))),
    ),
    ...companies.map((company) =>
      svgFile(
        `company-${company.aid}.svg`,
        tile(company.company_name.slice(2, 4), authorColour(company.aid + 3)),
      ),
    ),
    ...banners.map(({ item, caption, colour }) =>
      svgFile(item.thumb.replace('/upload/', ''), scene(caption, colour, 750, 300)),
    ),
    ...promotedVideos.map(([, , caption], index) =>
      svgFile(`promo-${index + 1}.svg`, scene(caption, authorColour(index), 480, 480)),
    ),
  ];
}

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
