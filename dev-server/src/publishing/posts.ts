// The posts a user publishes, as this host keeps them in the feed: whose a post is, what a save of the
// publish form makes of it (the form's checks made again, and the host's limits), and how a post goes up
// once its fee is settled.
import { ActivityStatus, NewsColumnId, PostState } from '../../../src/common/records/feed';
import { PublishingIdentity } from '../../../src/common/records/publish';
import type { UploadedVideo } from '../../../src/common/records/upload';
import type { SeededUser } from '../accounts/users';
import { refuse, type HandlerContext } from '../common/handlers';
import type { Params } from '../common/params';
import { findSubColumn } from '../feed/columns';
import { formatSeedTime } from '../feed/fixtures/seedRandom';
import type { StoredCompany, StoredPost, StoredShop } from '../feed/records';
import type { DevState } from '../state';
import type { StoredFile } from '../uploads/state';
import { requestOrigin } from '../uploads/files';
import { addOnsOf, COLUMN_REFUSAL } from './fees';
import type { AddOns } from './state';

export const POST_REFUSAL = '信息不存在';

const TITLE_MAX_LENGTH = 30;
const MAX_PICTURES = 9;
/** The seconds a viewer keeps a new post open before its browsing envelope is paid. */
const VIEWING_SECONDS = 15;
/** How long a post shows once it is up. */
const SHOW_DAYS = 30;
const DAY_MS = 86_400_000;

export const STATE_NAMES: Readonly<Record<PostState, string>> = {
  1: '草稿箱',
  2: '审核中',
  3: '展示中',
  4: '已驳回',
  5: '已下架',
  6: '已过期',
};

const NEWS_TIP = '信息由用户自行发布，平台不对其真实性负责，如有问题请举报。';
const RISK_TIPS: Readonly<Record<number, string>> = {
  3: '交易前请核实对方身份，谨防诈骗，勿提前转账。',
};

/** The user's own post named by `name`; anyone else's is as unknown as one that never was. */
export function ownPost(state: DevState, user: SeededUser, params: Params, name = 'aid'): StoredPost {
  const aid = params.id(name, POST_REFUSAL);
  const post = aid === undefined ? undefined : state.feed.posts.find((row) => row.aid === aid);
  if (post === undefined || post.user_id !== user.id) refuse(POST_REFUSAL);
  return post;
}

/** The state a post is in once it goes up: convenience entries wait for the review. */
export const upState = (post: Pick<StoredPost, 'cate_pid'>): PostState =>
  Number(post.cate_pid) === NewsColumnId.convenience ? PostState.underReview : PostState.showing;

export function setState(post: StoredPost, state: PostState): void {
  post.up_down = state;
  post.up_down_name = STATE_NAMES[state];
}

interface Publisher {
  type: PublishingIdentity;
  shop: StoredShop | undefined;
  company: StoredCompany | undefined;
}

/** Who publishes: the user (an empty `type` too), or the user's certified store or enterprise. */
function publisherOf(state: DevState, user: SeededUser, params: Params): Publisher {
  const type = params.trimmed('type');
  const certified = <T extends { user_id: number; check_status: number }>(rows: readonly T[]) =>
    rows.find((row) => row.user_id === user.id && row.check_status === 3);
  if (type === '' || type === '1')
    return { type: PublishingIdentity.personal, shop: undefined, company: undefined };
  if (type === '2') {
    const shop = certified(state.feed.shops) ?? refuse('您还没有认证通过的店铺，不能以店铺身份发布');
    return { type: PublishingIdentity.store, shop, company: undefined };
  }
  if (type === '3') {
    const company = certified(state.feed.companies) ?? refuse('您还没有认证通过的企业，不能以企业身份发布');
    return { type: PublishingIdentity.enterprise, shop: undefined, company };
  }
  return refuse('发布身份参数错误');
}

/** A coordinate as sent, when it is a number within `limit` degrees of 0. */
function coordinate(text: string, limit: number): string | undefined {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? text : undefined;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored file an address of this host names (relative, or under the origin the request came to). */
function hostedFile(context: HandlerContext, address: string): StoredFile | undefined {
  const base = 'http://relative.invalid';
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.origin !== base && url.origin !== requestOrigin(context.request)) return undefined;
  if (!url.pathname.startsWith('/upload/')) return undefined;
  return context.state.uploads.files.get(url.pathname.slice('/upload/'.length));
}

const VIDEO_REFUSAL = '视频无效，请重新上传';

/** The video record sent as JSON text: a video uploaded to this host, or none for the empty text. */
function videoOf(context: HandlerContext): UploadedVideo | '' {
  const text = context.params.trimmed('video');
  if (text === '') return '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse(VIDEO_REFUSAL);
  }
  if (!isPlainRecord(value) || typeof value.path !== 'string') refuse(VIDEO_REFUSAL);
  const file = hostedFile(context, value.path);
  if (file === undefined || !file.contentType.startsWith('video/')) refuse(VIDEO_REFUSAL);
  const thumb = typeof value.thumb === 'string' ? value.thumb : '';
  if (thumb !== '' && hostedFile(context, thumb) === undefined) refuse(VIDEO_REFUSAL);
  return { id: file.id, path: value.path, thumb };
}

function picturesOf(params: Params): string[] {
  const pictures = params
    .trimmed('images')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (pictures.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`);
  return pictures;
}

/** A picker's "YYYY-MM-DD HH:mm" in China time; undefined for anything else. */
function instantOf(time: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time)) return undefined;
  const instant = Date.parse(`${time.replace(' ', 'T')}:00+08:00`);
  return Number.isNaN(instant) ? undefined : instant;
}

function activityStatus(timed: boolean, start: string, end: string, now: number): ActivityStatus {
  if (!timed) return ActivityStatus.none;
  const begins = instantOf(start);
  const ends = instantOf(end);
  if (begins !== undefined && now < begins) return ActivityStatus.notStarted;
  if (ends !== undefined && now > ends) return ActivityStatus.ended;
  return ActivityStatus.running;
}

/** A save as the host reads it: the post's new fields, what it asks to pay for, and whether it is a draft. */
export interface Submission {
  fields: Omit<StoredPost, 'aid' | 'user_id' | SavedElsewhere>;
  /** The first-level column. */
  columnId: number;
  addOns: AddOns;
  draft: boolean;
}

/** Kept by the post across saves (counts, times, links) or set when it goes up. */
type SavedElsewhere =
  | 'zan_num'
  | 'coll_num'
  | 'com_num'
  | 'create_time'
  | 'share_url'
  | 'up_down'
  | 'up_down_name'
  | 'bao_still_num'
  | 'top_end_time'
  | 'total_money'
  | 'end_time';

/**
 * Reads a save, in the form's order of checks (column, title, address, contact) and then the host's
 * limits; the first that fails refuses it. `post` is the stored post a save updates, whose region stays
 * when the save sends none.
 */
export function readSubmission(
  context: HandlerContext,
  user: SeededUser,
  post: StoredPost | undefined,
): Submission {
  const { params, state } = context;
  const now = Date.now();
  const publisher = publisherOf(state, user, params);

  const subId = params.id('newscate_id', COLUMN_REFUSAL);
  if (subId === undefined || subId === 0) refuse('选择信息分类后操作');
  const found = findSubColumn(state.feed, subId) ?? refuse(COLUMN_REFUSAL);
  const columnId = found.column.aid;
  const convenience = columnId === NewsColumnId.convenience;

  const title = params.trimmed('title');
  if (!convenience && title === '') refuse('请输入标题后操作');

  const address = params.trimmed('address');
  const lng = coordinate(params.trimmed('lng'), 180);
  const lat = coordinate(params.trimmed('lat'), 90);
  if (!convenience) {
    if (address === '' || params.trimmed('lng') === '' || params.trimmed('lat') === '')
      refuse('请选择地址后操作');
    if (lng === undefined || lat === undefined) refuse('地址坐标不正确，请重新选择地址');
  } else if (subId !== NewsColumnId.nationwide && address === '') {
    refuse('请选择所属地区后操作');
  }

  const contact = params.trimmed('contact');
  if (convenience && contact === '') refuse('请输入联系方式后操作');

  if (!convenience && [...title].length > TITLE_MAX_LENGTH) refuse(`标题不能超过${TITLE_MAX_LENGTH}个字`);
  const images = picturesOf(params);
  const video = videoOf(context);

  const labelId = params.id('newslabel_id', '信息标签参数错误');
  const label =
    labelId === undefined || labelId === 0
      ? undefined
      : (state.publishing.labels.find((row) => Number(row.aid) === labelId) ?? refuse('信息标签不存在'));

  const draft = params.flag('is_caogao');
  const addOns = addOnsOf(params, state.publishing, state.feed, columnId, { durationRequired: true });
  const rule = state.publishing.pinRules.find((row) => row.aid === params.id('newstoprule_id'));

  const timed = params.flag('is_time');
  const activityStart = timed ? params.trimmed('activity_start') : '';
  const activityEnd = timed ? params.trimmed('activity_end') : '';

  return {
    columnId,
    addOns,
    draft,
    fields: {
      type: publisher.type,
      avatar: user.avatar,
      nickname: user.nickname,
      user_avatar: user.avatar,
      user_nickname: user.nickname,
      shoplist_id: publisher.shop?.aid ?? 0,
      shop_logo: publisher.shop?.shop_logo ?? '',
      shoplist_shop_name: publisher.shop?.shop_name ?? '',
      companylist_id: publisher.company?.aid ?? 0,
      company_logo: publisher.company?.logo ?? '',
      companylist_company_name: publisher.company?.company_name ?? '',
      title,
      content: params.trimmed('content'),
      contact,
      address,
      address_lng: lng ?? '',
      address_lat: lat ?? '',
      // The edit form shows this as the address, so it is the address text as saved.
      pca_area: address,
      pca_province: params.has('pca_province') ? params.trimmed('pca_province') : (post?.pca_province ?? ''),
      pca_city: params.has('pca_city') ? params.trimmed('pca_city') : (post?.pca_city ?? ''),
      newscate_id: found.sub.aid,
      newscate_one_id: columnId,
      newscate_cate_name: found.sub.name,
      cate_pid: columnId,
      cate_pid_name: found.column.name,
      newslabel_id: label?.aid ?? 0,
      newslabel_label_name: label?.label_name ?? '',
      color: label?.color ?? '',
      weith: 0,
      // The add-ons as chosen, so an edit brings them back; they come into force when the post goes up.
      is_push: addOns.push ? 1 : 0,
      is_top: addOns.pin === undefined ? 0 : 1,
      newstoprule_id: rule?.aid ?? 0,
      newstoprule_top_rule: rule?.top_rule ?? '',
      is_bao: addOns.envelope === undefined ? 0 : 1,
      bao_money: addOns.envelope?.total ?? '0.00',
      bao_num: addOns.envelope?.count ?? 0,
      news_count_time: addOns.envelope === undefined ? 0 : VIEWING_SECONDS,
      is_time: timed ? 1 : 0,
      activity_start: activityStart,
      activity_end: activityEnd,
      activity_status: activityStatus(timed, activityStart, activityEnd, now),
      images,
      video,
      work_time: params.trimmed('work_time'),
      work_address: params.trimmed('work_address'),
      risk_tip: RISK_TIPS[columnId] ?? '',
      news_tip: NEWS_TIP,
      show_day: SHOW_DAYS,
    },
  };
}

/** A new post of the user, not yet up; its id is one the host has never issued. */
export function createPost(
  state: DevState,
  user: SeededUser,
  submission: Submission,
  now: number,
): StoredPost {
  const { feed, publishing } = state;
  const aid = Math.max(publishing.lastPostId, ...feed.posts.map((row) => row.aid)) + 1;
  publishing.lastPostId = aid;
  const post: StoredPost = {
    ...submission.fields,
    aid,
    user_id: user.id,
    zan_num: 0,
    coll_num: 0,
    com_num: 0,
    create_time: formatSeedTime(now),
    share_url: `/h5/#/pages/share/infoDetails/infoDetails?id=${aid}`,
    up_down: PostState.draft,
    up_down_name: STATE_NAMES[PostState.draft],
    bao_still_num: 0,
    top_end_time: '',
    total_money: '0.00',
    end_time: '',
  };
  feed.posts.push(post);
  return post;
}

/** Writes a save into a stored post; until it goes up again its add-ons are not in force. */
export function updatePost(post: StoredPost, submission: Submission): void {
  Object.assign(post, submission.fields);
  post.bao_still_num = 0;
  post.top_end_time = '';
}

/** The post goes up with its add-ons in force: pinned until the duration ends, every envelope left. */
export function putUp(post: StoredPost, addOns: AddOns, paid: string, now: number): void {
  setState(post, upState(post));
  post.is_push = addOns.push ? 1 : 0;
  post.is_top = addOns.pin === undefined ? 0 : 1;
  post.top_end_time = addOns.pin === undefined ? '' : formatSeedTime(now + addOns.pin.days * DAY_MS);
  post.is_bao = addOns.envelope === undefined ? 0 : 1;
  post.bao_still_num = addOns.envelope?.count ?? 0;
  post.total_money = paid;
  post.create_time = formatSeedTime(now);
  post.end_time = formatSeedTime(now + SHOW_DAYS * DAY_MS);
}
