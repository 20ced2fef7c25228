// The messages tab and its lists: the summary, the unread total, marking read, the announcements, the
// notice and interaction lists, and reports of a post or a comment.
import { PostState } from '../../../src/common/records/feed';
import {
  MESSAGE_TYPE,
  REPORT_TYPE,
  type AnnouncementDetail,
  type AnnouncementEntry,
  type InteractionMessage,
  type MessageSummary,
  type ReportReason,
  type SystemNotice,
} from '../../../src/common/records/messages';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { UnreadTotal } from '../../../src/common/records/unread';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import { formatSeedTime } from '../feed/fixtures/seedRandom';
import { findInThread, threadOf } from '../posts/threads';
import { inboxOf, readAnnouncementsOf, summaryOf, unreadTotalOf } from './inbox';
import type { StoredAnnouncement } from './state';

const MESSAGE_REFUSAL = '消息参数错误';

/** The list shows plain text; the detail shows the markup. */
const plainText = (markup: string): string => markup.replace(/<[^>]*>/g, '').trim();

const entryOf = (announcement: StoredAnnouncement): AnnouncementEntry => ({
  aid: announcement.aid,
  title: announcement.title,
  content: plainText(announcement.content),
  thumb: announcement.thumb,
  create_time: formatSeedTime(announcement.published),
});

function announcementDetail({ params, state }: HandlerContext) {
  const aid = params.id('article_id', '公告不存在');
  const announcement = state.messages.announcements.find((row) => row.aid === aid);
  if (announcement === undefined) return fail('公告不存在');
  return ok({
    title: announcement.title,
    create_time: formatSeedTime(announcement.published),
    content: announcement.content,
  });
}

function messageList(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const inbox = inboxOf(state, user.id);
  // `partner_id` would narrow interactions to one sender; the app always sends it empty.
  switch (params.trimmed('msg_type')) {
    case MESSAGE_TYPE.system:
      return ok(pageOf<SystemNotice | InteractionMessage>(inbox.notices, params));
    case MESSAGE_TYPE.interaction:
      return ok(pageOf<SystemNotice | InteractionMessage>(inbox.interactions, params));
    default:
      return refuse('消息类型错误');
  }
}

/** Marks only ids that are the user's: anything that arrived after the summary the app sent stays unread. */
function markAllRead(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const rule = { refusal: MESSAGE_REFUSAL };
  const articleIds = new Set(params.ids('article_ids', rule));
  const systemIds = new Set(params.ids('system_ids', rule));
  const interactionIds = new Set(params.ids('hudong_ids', rule));
  const inbox = inboxOf(state, user.id);
  const read = readAnnouncementsOf(state, user.id);
  for (const { aid } of state.messages.announcements) if (articleIds.has(aid)) read.add(aid);
  for (const row of inbox.notices) if (systemIds.has(row.aid)) row.is_read = 1;
  for (const row of inbox.interactions) if (interactionIds.has(row.aid)) row.is_read = 1;
  return ok(null, '已全部标为已读');
}

function markMessageRead(context: HandlerContext) {
  const user = requireUser(context);
  const aid = context.params.id('aid', MESSAGE_REFUSAL);
  if (aid === undefined || aid === 0) refuse(MESSAGE_REFUSAL);
  const message = inboxOf(context.state, user.id).interactions.find((row) => row.aid === aid);
  if (message === undefined) refuse('消息不存在');
  message.is_read = 1;
  return ok(null);
}

function report(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const type = params.trimmed('type');
  if (type !== REPORT_TYPE.post && type !== REPORT_TYPE.comment) refuse('举报类型错误');
  const reasonId = params.id('newsreportcate_id', '举报原因不存在');
  if (reasonId === undefined) refuse('请选择举报原因');
  if (!state.messages.reasons.some((reason) => Number(reason.aid) === reasonId)) refuse('举报原因不存在');
  const postId = params.id('newslist_id', '信息不存在或已下架');
  const post = state.feed.posts.find((row) => row.aid === postId);
  if (post === undefined || Number(post.up_down) !== PostState.showing) refuse('信息不存在或已下架');
  let commentId = 0;
  if (type === REPORT_TYPE.comment) {
    commentId = params.id('newscomment_id', '评论不存在') ?? 0;
    if (findInThread(threadOf(state, post), commentId) === undefined) refuse('评论不存在');
  }
  state.messages.reports.push({
    user_id: user.id,
    type: type === REPORT_TYPE.post ? 1 : 2,
    newslist_id: post.aid,
    newscomment_id: commentId,
    newsreportcate_id: reasonId,
  });
  return ok(null, '举报成功，我们会尽快核实处理');
}

/** What each endpoint answers as `data` on success. */
interface MessageAnswers {
  post67eb9653b9c7a: MessageSummary;
  post67ff4eb1cd082: UnreadTotal;
  post6821a5f2ccfee: null;
  post6415752f56d0f: PagedAnswer<AnnouncementEntry>;
  post641576c24de11: AnnouncementDetail;
  post67eb97a6d8079: PagedAnswer<SystemNotice | InteractionMessage>;
  post68d9f47c7a1ff: null;
  post681d96d6b62f2: ReportReason[];
  post681d97dfe3fa2: null;
}

export const messageHandlers = byKey<MessageAnswers>({
  // The three channels with their latest entries and unread ids.
  post67eb9653b9c7a: (context) => ok(summaryOf(context.state, requireUser(context).id)),
  // The signed-in user's unread message total: the three channels' counts together.
  post67ff4eb1cd082: (context) => ok({ all: unreadTotalOf(context.state, requireUser(context).id) }),
  // Marks the sent announcement, notice and interaction ids read.
  post6821a5f2ccfee: markAllRead,
  // The platform's announcements, newest first.
  post6415752f56d0f: ({ params, state }) => ok(pageOf(state.messages.announcements.map(entryOf), params)),
  // One announcement in full.
  post641576c24de11: announcementDetail,
  // The user's system notices (`msg_type` 1) or interaction messages (2), newest first.
  post67eb97a6d8079: messageList,
  // Marks one of the user's interaction messages read.
  post68d9f47c7a1ff: markMessageRead,
  // The reasons a report may give.
  post681d96d6b62f2: ({ state }) => ok(state.messages.reasons.map((reason) => ({ ...reason }))),
  // Reports a post (type 1) or a comment or reply under it (type 2).
  post681d97dfe3fa2: report,
});
