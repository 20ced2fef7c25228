// The products, videos and gallery pictures of a store's or an enterprise's home page: the tab lists
// anyone may page through, and the additions and deletes of the owner.
import type {
  BusinessProduct,
  CompanyVideo,
  GalleryImage,
  ShopVideo,
} from '../../../src/common/records/business';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { Params } from '../common/params';
import { serverTime } from '../wallet/money-log';
import { namedBusiness, ownedBusiness, requireOwner } from './owner';
import type { BusinessKind, Gallery, StoredImage, StoredProduct, StoredVideo } from './records';

/** The row families of a gallery, with the words their refusals use. */
const FAMILIES = {
  products: { noun: '商品' },
  videos: { noun: '视频' },
  images: { noun: '图片' },
} as const;
/**
 * These names double as the field names of a Gallery: deleteRow uses one to pick both the refusal
 * noun and the row array.
 */
type Family = keyof typeof FAMILIES;

/** The longest title the owner tools' inputs let through. */
const MAX_TITLE = 240;

/**
 * Stores and enterprises keep separate galleries, so a row's owner is an aid within its own kind
 * and means nothing without that kind.
 */
const galleryOf = (context: HandlerContext, kind: BusinessKind): Gallery =>
  context.state.business.galleries[kind];

/**
 * Times are compared as text, which matches time order because serverTime writes year first with
 * padded parts. Rows added within the same second fall back to the higher aid, keeping the order
 * stable between pages.
 */
const newestFirst = <Row extends { aid: number; create_time: string }>(a: Row, b: Row): number =>
  b.create_time.localeCompare(a.create_time) || b.aid - a.aid;

/** The rows of the business the request names, newest first. */
function ownRows<Row extends StoredProduct | StoredVideo | StoredImage>(
  context: HandlerContext,
  kind: BusinessKind,
  rows: readonly Row[],
): Row[] {
  // The filter yields a new array, so the sort that follows leaves the stored rows in their own
  // order.
  const business = namedBusiness(context, kind);
  return rows.filter((row) => row.owner === business.aid).sort(newestFirst);
}

export function productPage(
  context: HandlerContext,
  kind: BusinessKind,
): Envelope<PagedAnswer<BusinessProduct>> {
  // Copies just the listed fields, so owner and create_time stay out of the answer.
  const rows = ownRows(context, kind, galleryOf(context, kind).products).map(
    ({ aid, goods_img, goods_name }) => ({
      aid,
      goods_img,
      goods_name,
    }),
  );
  // Paging comes last, after filtering and sorting, so page boundaries follow the newest-first
  // order of this one business.
  return ok(pageOf(rows, context.params));
}

export function imagePage(context: HandlerContext, kind: BusinessKind): Envelope<PagedAnswer<GalleryImage>> {
  const rows = ownRows(context, kind, galleryOf(context, kind).images).map(({ aid, image, title }) => ({
    aid,
    image,
    title,
  }));
  return ok(pageOf(rows, context.params));
}

/**
 * A stored video is either '' or an upload record. Testing for '' first keeps path and thumb from
 * being read off a string, and gives both fields as '' when there is no file.
 */
const videoFields = (row: StoredVideo) => ({
  aid: row.aid,
  video_path: row.video === '' ? '' : row.video.path,
  video_thumb: row.video === '' ? '' : row.video.thumb,
  title: row.title,
  create_time: row.create_time,
});

export function companyVideoPage(context: HandlerContext): Envelope<PagedAnswer<CompanyVideo>> {
  const rows = ownRows(context, 'company', galleryOf(context, 'company').videos).map((row) => ({
    ...videoFields(row),
    companylist_id: row.owner,
    // The promotion page tiles the file itself, as it does a store's.
    video: row.video === '' ? ('' as const) : { ...row.video },
  }));
  return ok(pageOf(rows, context.params));
}

export function shopVideoPage(context: HandlerContext): Envelope<PagedAnswer<ShopVideo>> {
  const rows = ownRows(context, 'shop', galleryOf(context, 'shop').videos).map((row) => ({
    ...videoFields(row),
    shoplist_id: row.owner,
    video: row.video === '' ? ('' as const) : { ...row.video },
  }));
  return ok(pageOf(rows, context.params));
}

/** The row of `family` named by `aid`, deleted when the signed-in user owns its business. */
export function deleteRow(context: HandlerContext, kind: BusinessKind, family: Family): Envelope<null> {
  // Runs first so that a signed-out caller is turned away before the answer can show whether the
  // row exists.
  requireUser(context);
  const { noun } = FAMILIES[family];
  const gallery = galleryOf(context, kind);
  // The cast reduces the three row types to the two fields needed here. It is still the stored
  // array, so the splice below changes the gallery itself.
  const rows = gallery[family] as { aid: number; owner: number }[];
  const aid = context.params.id('aid', `${noun}参数错误`) ?? refuse(`${noun}参数错误`);
  const index = rows.findIndex((row) => row.aid === aid);
  // When nothing matches, index is -1 and rows[-1] is undefined, so this refuses. Without it,
  // splice(-1, 1) would delete the last row.
  const row = rows[index] ?? refuse(`${noun}不存在`);
  const businesses = kind === 'shop' ? context.state.feed.shops : context.state.feed.companies;
  // The business comes from the row's own owner, not from the request, so naming another business
  // cannot change whose ownership is checked.
  const business = businesses.find((entry) => entry.aid === row.owner) ?? refuse(`${noun}不存在`);
  requireOwner(context, kind, business);
  rows.splice(index, 1);
  return ok(null, '删除成功');
}

/** A title or name the owner typed: required, and no longer than the inputs allow. */
function titleParam(params: Params, name: string, missing: string, label: string): string {
  // Trimming first makes a title of spaces count as missing.
  const value = params.trimmed(name);
  if (value === '') refuse(missing);
  // Spreading counts code points, where length counts UTF-16 units: 240 single-code-point emoji
  // pass here although their length is 480.
  if ([...value].length > MAX_TITLE) refuse(`${label}最多${MAX_TITLE}个字`);
  return value;
}

function pictureParam(params: Params, name: string, missing: string): string {
  const value = params.trimmed(name);
  return value === '' ? refuse(missing) : value;
}

const VIDEO_REFUSAL = '视频参数错误';

/** The video of an addition: the JSON text of its upload record, which must name the file. */
function videoParam(params: Params): UploadedVideo {
  // An absent video gets its own message; text that is present but unusable gets the general
  // refusal below.
  const text = params.trimmed('video');
  if (text === '') refuse('请上传视频');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse(VIDEO_REFUSAL);
  }
  // typeof gives 'object' for null and arrays too, so both are excluded by hand; destructuring
  // null would throw instead of refusing.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(VIDEO_REFUSAL);
  const { id, path, thumb } = value as Record<string, unknown>;
  if (typeof path !== 'string' || path.trim() === '') refuse(VIDEO_REFUSAL);
  // Rebuilds the record from three known fields, dropping extra keys the client sent. A missing or
  // wrongly typed id or thumb becomes '', since path alone is required.
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    path,
    thumb: typeof thumb === 'string' ? thumb : '',
  };
}

/**
 * Products, videos and pictures of one gallery draw on the same counter, so an aid is not shared
 * between families. With nextId at 7 this returns 7 and leaves 8; deleting a row does not lower
 * it.
 */
function nextIdOf(gallery: Gallery): number {
  gallery.nextId += 1;
  return gallery.nextId - 1;
}

/**
 * Ownership and both fields are checked before nextIdOf runs, so a refused request stores nothing
 * and uses up no id. addImage and addVideo keep the same order.
 */
export function addProduct(context: HandlerContext, kind: BusinessKind): Envelope<null> {
  const business = ownedBusiness(context, kind);
  const { params } = context;
  const goods_name = titleParam(params, 'goods_name', '请输入商品标题', '商品标题');
  const goods_img = pictureParam(params, 'goods_img', '请上传商品图片');
  const gallery = galleryOf(context, kind);
  gallery.products.push({
    aid: nextIdOf(gallery),
    owner: business.aid,
    goods_name,
    goods_img,
    create_time: serverTime(Date.now()),
  });
  return ok(null, '添加成功');
}

export function addImage(context: HandlerContext, kind: BusinessKind): Envelope<null> {
  const business = ownedBusiness(context, kind);
  const { params } = context;
  const title = titleParam(params, 'title', '请输入图片标题', '图片标题');
  const image = pictureParam(params, 'image', '请上传图片');
  const gallery = galleryOf(context, kind);
  gallery.images.push({
    aid: nextIdOf(gallery),
    owner: business.aid,
    title,
    image,
    create_time: serverTime(Date.now()),
  });
  return ok(null, '添加成功');
}

export function addVideo(context: HandlerContext, kind: BusinessKind): Envelope<null> {
  const business = ownedBusiness(context, kind);
  const { params } = context;
  const title = titleParam(params, 'title', '请输入视频标题', '视频标题');
  // Parsed after the title, so a request with both wrong is answered about the title.
  const video = videoParam(params);
  const gallery = galleryOf(context, kind);
  gallery.videos.push({
    aid: nextIdOf(gallery),
    owner: business.aid,
    title,
    video,
    create_time: serverTime(Date.now()),
  });
  return ok(null, '添加成功');
}
