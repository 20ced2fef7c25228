// What the host keeps for the information feed and the home tab around it: the column tree, industries,
// viewing ranges, prices, the posts, stores and enterprises with what each viewer did to them, banners,
// notices, promoted videos and column subscriptions.
import type {
  BannerItem,
  HomeNotice,
  PriceSettings,
  PromotedVideo,
  RangeRule,
} from '../../../src/common/records/home';
import { fixtureUsers } from '../accounts/fixtures';
import { generateBusinessPosts } from '../business/fixtures/posts';
import { rejectedCompany, reviewedShop } from '../certification/fixtures';
import type { FileFixture } from '../uploads/fixtures';
import { generateAccountPosts, type AccountPublishers } from './fixtures/accountPosts';
import { authorColour, feedAuthors, generateCompanies, generateShops } from './fixtures/businesses';
import { columnTree, industries, type ColumnFixture, type IndustryFixture } from './fixtures/columns';
import { banners, notices, priceSettings, promotedVideos, rangeRules } from './fixtures/home';
import { scene, pictureFile, tile, uploadPath } from './fixtures/pictures';
import { generateConvenience, generatePosts } from './fixtures/posts';
import { formatSeedTime, SEED_NOW } from './fixtures/seedRandom';
import type { FeedAuthor, StoredCompany, StoredPost, StoredShop } from './records';

export interface FeedSlice {
  columnTree: readonly ColumnFixture[];
  industries: readonly IndustryFixture[];
  rangeRules: RangeRule[];
  priceSettings: PriceSettings;
  /** User id → the second-level columns subscribed, in the order of subscribing. */
  subscriptions: Map<number, number[]>;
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
    .filter(({ record, newcomer }) => record.status !== 2 && newcomer !== true)
    .map(({ record }) => ({
      id: record.id,
      nickname: record.nickname,
      avatar: record.avatar,
      mobile: record._mobile,
    }));

/** User 1001 writes the accounts' convenience entries; 1002 and 1003 publish for their certified businesses. */
function accountPublishers(
  accounts: readonly FeedAuthor[],
  shops: readonly StoredShop[],
  companies: readonly StoredCompany[],
): AccountPublishers {
  const account = (id: number) => accounts.find((entry) => entry.id === id);
  const person = account(1001);
  const shop = shops.find((row) => row.user_id === 1002 && row.check_status === 3);
  const company = companies.find((row) => row.user_id === 1003 && row.check_status === 3);
  const shopOwner = account(1002);
  const companyOwner = account(1003);
  if (!person || !shop || !company || !shopOwner || !companyOwner)
    throw new Error('The seed lacks the accounts or businesses its account posts are written for');
  return { person, shop: { owner: shopOwner, shop }, company: { owner: companyOwner, company } };
}

export function seedFeed(): FeedSlice {
  const shops = generateShops();
  const companies = generateCompanies();
  const accounts = accountAuthors();
  const posts = generatePosts({ authors: feedAuthors, accounts, shops, companies });
  posts.push(...generateConvenience(posts.length + 1, feedAuthors));
  posts.push(...generateAccountPosts(posts.length + 1, accountPublishers(accounts, shops, companies)));
  posts.push(
    ...generateBusinessPosts(posts.length + 1, {
      people: [...feedAuthors, ...accounts],
      shops,
      companies,
      posts,
    }),
  );
  return {
    authors: feedAuthors,
    // The applications still in review or rejected join after the posts, which only certified ones publish.
    shops: [...shops, reviewedShop()],
    companies: [...companies, rejectedCompany()],
    posts,
    banners: seedBanners(),
    notices: structuredClone(notices) as HomeNotice[],
    promotedVideos: seedPromotedVideos(),
    ...seedViewerMarks(posts),
    columnTree: structuredClone(columnTree),
    industries: structuredClone(industries),
    rangeRules: structuredClone(rangeRules) as RangeRule[],
    priceSettings: structuredClone(priceSettings),
    subscriptions: new Map(seededSubscriptions.map(([userId, ids]) => [userId, [...ids]])),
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
    const video = { path: uploadPath(`promo-${index + 1}.mp4`), thumb: uploadPath(`promo-${index + 1}.png`) };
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

/** The pictures the feed's seed points at. */
export function feedFiles(): FileFixture[] {
  const shops = generateShops();
  const companies = generateCompanies();
  return [
    ...columnTree.map((column) => pictureFile(`column-${column.aid}.png`, tile(column.colour))),
    ...columnTree.flatMap((column) =>
      [1, 2, 3].map((k) => pictureFile(`scene-${column.aid}-${k}.png`, scene(column.colour, 600, 400))),
    ),
    ...industries.map((industry) => pictureFile(`industry-${industry.aid}.png`, tile(industry.colour))),
    ...feedAuthors.map((author, index) => pictureFile(`author-${author.id}.png`, tile(authorColour(index)))),
    ...shops.map((shop) => pictureFile(`shop-${shop.aid}.png`, tile(authorColour(shop.aid)))),
    ...companies.map((company) =>
      pictureFile(`company-${company.aid}.png`, tile(authorColour(company.aid + 3))),
    ),
    ...banners.map(({ item, colour }) =>
      pictureFile(item.thumb.replace('/upload/', ''), scene(colour, 750, 300)),
    ),
    ...promotedVideos.map((_, index) =>
      pictureFile(`promo-${index + 1}.png`, scene(authorColour(index), 480, 480)),
    ),
  ];
}
