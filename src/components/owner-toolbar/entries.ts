// The owner's entries on an enterprise's or a store's home page, in their order: the bar's, after "更多",
// and the sheet's. Each opens its page by pushing its route with the query in this order of keys; `id` is
// the home page's own query `id`.
import { PublishingIdentity } from '@/common/records/publish';
import type { PagePath } from '@/pages.config';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { OwnerToolbarKind } from './types';

export interface OwnerEntry {
  title: string;
  /** The picture's file under the shared pictures folder. */
  picture: string;
  route: RouteUrl;
}

interface EntrySpec {
  title: string;
  picture: string;
  path: PagePath;
  query: (id: string, kind: OwnerToolbarKind) => QueryValues;
  /** Only on an enterprise's page. */
  companyOnly?: true;
}

/** `pagetype` of the promotion pages and the owner tools: 1 enterprise, 2 store. */
const toolType = (kind: OwnerToolbarKind): number => (kind === 'company' ? 1 : 2);

const BAR: readonly EntrySpec[] = [
  {
    title: '企业置顶',
    picture: '248.png',
    path: '/pages/grzx/topEnterprise/topEnterprise',
    query: (id) => ({ pagetype: 1, id }),
    companyOnly: true,
  },
  {
    title: '宣传红包',
    picture: '261.png',
    path: '/pages/grzx/redEnvelopes/redEnvelopes',
    query: (id) => ({ pagetype: 1, id }),
    companyOnly: true,
  },
  {
    title: '视频推广',
    picture: '274.png',
    path: '/pages/grzx/videoPromotion/videoPromotion',
    query: (id, kind) => ({ pagetype: toolType(kind), id }),
  },
  {
    title: '发布信息',
    picture: '412.png',
    path: '/pages/publishSec/release/release',
    query: (_id, kind) => ({
      pagetype: kind === 'company' ? PublishingIdentity.enterprise : PublishingIdentity.store,
    }),
  },
];

const SHEET: readonly EntrySpec[] = [
  {
    title: '编辑简介',
    picture: '452.png',
    path: '/pages/grzx/editProfile/editProfile',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '上传商品',
    picture: '451.png',
    path: '/pages/grzx/ploadProduct/ploadProduct',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '图片展示',
    picture: '315.png',
    path: '/pages/grzx/uploadImg/uploadImg',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '视频展示',
    picture: '274.png',
    path: '/pages/grzx/updateVideo/updateVideo',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '编辑公告',
    picture: '255.png',
    path: '/pages/grzx/editTxt/editTxt',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '关键词',
    picture: '265.png',
    path: '/pages/grzx/modifyKeywords/modifyKeywords',
    query: (id, kind) => ({ id, pagetype: toolType(kind) }),
  },
  {
    title: '背景图片',
    picture: '431.png',
    path: '/pages/grzx/uploadImg/uploadImg',
    // The picture tool's background kinds: 3 an enterprise's, 4 a store's.
    query: (id, kind) => ({ id, pagetype: kind === 'company' ? 3 : 4 }),
  },
  {
    title: '调整口碑',
    picture: '270.png',
    path: '/pages/xtsz/kefu/kefu',
    query: () => ({}),
    companyOnly: true,
  },
];

function entriesOf(specs: readonly EntrySpec[], kind: OwnerToolbarKind, id: string): OwnerEntry[] {
  return specs
    .filter((spec) => kind === 'company' || spec.companyOnly !== true)
    .map(({ title, picture, path, query }) => ({ title, picture, route: buildRoute(path, query(id, kind)) }));
}

/** The bar's entries after "更多". */
export const barEntries = (kind: OwnerToolbarKind, id: string): OwnerEntry[] => entriesOf(BAR, kind, id);

/** The sheet's entries. */
export const sheetEntries = (kind: OwnerToolbarKind, id: string): OwnerEntry[] => entriesOf(SHEET, kind, id);
