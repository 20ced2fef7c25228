// Help articles, feedback reports with the platform's replies, and messages to customer service. Every
// report and message belongs to the signed-in user who sent it; a report's pictures must be the user's own
// uploads, so nobody can attach (and later be shown) a file someone else uploaded.
import type {
  FeedbackEntry,
  FeedbackType,
  HelpArticle,
  HelpGroup,
} from '../../../src/common/records/support';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { SeededUser } from '../accounts/users';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import { requestOrigin } from '../uploads/files';
import { HELP_CATEGORY_ID, type HelpGroupFixture } from './fixtures';
import type { StoredFeedback, SupportSlice } from './state';

export const FEEDBACK_MAX_LENGTH = 300;
export const FEEDBACK_MAX_PICTURES = 6;
export const SERVICE_MESSAGE_MAX_LENGTH = 240;

const REPLIED = 2;
const NOT_REPLIED = 1;

const PICTURE_REFUSAL = '图片无效，请重新上传';

/**
 * Counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where `.length` gives 2.
 */
const lengthOf = (text: string): number => [...text].length;

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Uses the host's own time zone. `getMonth()` starts at 0, so March is 2 and comes out as "03".
 */
const localTime = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * The list carries ids and titles only; `helpArticle` delivers the content for one id.
 */
const groupOf = (group: HelpGroupFixture): HelpGroup => ({
  aid: group.aid,
  article_list: group.articles.map(({ aid, title }) => ({ aid, title })),
});

function helpGroups({ params, state }: HandlerContext) {
  const category = params.trimmed('category_id');
  // Another category is not a failure: it gets a successful answer with an empty list.
  return ok(category === HELP_CATEGORY_ID ? state.support.helpGroups.map(groupOf) : []);
}

function helpArticle({ params, state }: HandlerContext) {
  const id = params.id('article_id', '文章不存在');
  // The search goes group by group because the answer also needs the name of the group that holds
  // the article.
  for (const group of state.support.helpGroups) {
    const article = group.articles.find(({ aid }) => aid === id);
    if (article !== undefined) {
      return ok<HelpArticle>({ ...article, thumb: '', category_name: group.category_name });
    }
  }
  return fail('文章不存在');
}

/** The report's pictures: ids of the user's own picture uploads joined by ",", at most six. */
function ownPictures(context: HandlerContext, user: SeededUser): string[] {
  const ids = context.params.ids('thumb', { refusal: PICTURE_REFUSAL });
  if (ids.length > FEEDBACK_MAX_PICTURES) refuse(`最多上传${FEEDBACK_MAX_PICTURES}张图片`);
  const origin = requestOrigin(context.request) ?? '';
  // The uploads are keyed by stored name but the request names ids, so this turns the map round
  // while keeping the name for the address.
  const byId = new Map(
    [...context.state.uploads.files].map(([name, file]) => [file.id, { name, file }] as const),
  );
  // Answers in the order of the ids sent. An unknown id, another user's file and a file that is no
  // image all get the same refusal, so the answer doesn't reveal which ids exist.
  return ids.map((id) => {
    const found = byId.get(id);
    const own = found?.file.uploaderId === user.id && found.file.contentType.startsWith('image/');
    return own ? `${origin}/upload/${found.name}` : refuse(PICTURE_REFUSAL);
  });
}

function submitFeedback(context: HandlerContext) {
  const user = requireUser(context);
  const { params } = context;
  const { support } = context.state;
  // Compared as text, so "1" finds type 1 but "01" finds none.
  const type = support.feedbackTypes.find(({ aid }) => String(aid) === params.trimmed('type_id'));
  if (type === undefined) return fail('请选择反馈类型');
  const body = params.text('body');
  // Trimming serves only this blank test; the body is stored as read, and spaces around it count
  // towards the limit.
  if (body.trim() === '') return fail('请输入问题描述');
  if (lengthOf(body) > FEEDBACK_MAX_LENGTH) return fail(`问题描述不能超过${FEEDBACK_MAX_LENGTH}个字`);
  // Pictures are resolved before anything is stored, so a refused picture leaves no report behind
  // and uses up no id.
  const pictures = ownPictures(context, user);
  support.feedback.push({
    aid: support.nextFeedbackId,
    userId: user.id,
    typeId: type.aid,
    body,
    pictures,
    createTime: localTime(new Date()),
    reply: undefined,
  });
  // Ids must keep growing, since `feedbackHistory` takes the highest id as the newest report.
  support.nextFeedbackId += 1;
  return ok(null, '提交成功');
}

/**
 * The report stores only the type's id, so its title is looked up at each reading and is blank if
 * that type is gone. The avatar likewise is the user's current one.
 */
function entryOf(support: SupportSlice, user: SeededUser, stored: StoredFeedback): FeedbackEntry {
  return {
    aid: stored.aid,
    avatar: user.avatar,
    body: stored.body,
    thumb: [...stored.pictures],
    type: support.feedbackTypes.find(({ aid }) => aid === stored.typeId)?.title ?? '',
    create_time: stored.createTime,
    is_replay: stored.reply === undefined ? NOT_REPLIED : REPLIED,
    replay: stored.reply ?? '',
  };
}

function feedbackHistory(context: HandlerContext) {
  const user = requireUser(context);
  const { support } = context.state;
  // `filter` returns a new array, so the sort leaves the stored order alone. Paging comes last, so
  // pages are cut from this user's reports only: ids 1, 2 and 5 are listed as 5, 2, 1.
  const own = support.feedback
    .filter(({ userId }) => userId === user.id)
    .sort((a, b) => b.aid - a.aid)
    .map((stored) => entryOf(support, user, stored));
  return ok(pageOf(own, context.params));
}

function leaveServiceMessage(context: HandlerContext) {
  const user = requireUser(context);
  const message = context.params.text('message');
  if (message.trim() === '') return fail('请输入留言');
  // The limit is inclusive: 240 characters pass, 241 fail.
  if (lengthOf(message) > SERVICE_MESSAGE_MAX_LENGTH) {
    return fail(`留言不能超过${SERVICE_MESSAGE_MAX_LENGTH}个字`);
  }
  context.state.support.serviceMessages.push({ userId: user.id, message, createTime: localTime(new Date()) });
  return ok(null, '留言成功');
}

/** What each endpoint answers as `data` on success. */
interface SupportAnswers {
  post6421a00e4fa4e: HelpGroup[];
  post64219c5dc8d0d: HelpArticle;
  post6414719bdc956: FeedbackType[];
  post6414724b96f3f: null;
  post641472eb35317: PagedAnswer<FeedbackEntry>;
  post682311777e939: null;
}

export const supportHandlers = byKey<SupportAnswers>({
  post6421a00e4fa4e: helpGroups,
  post64219c5dc8d0d: helpArticle,
  // Builds new objects with just these two fields, so the answer doesn't share the state's own
  // records.
  post6414719bdc956: ({ state }) => ok(state.support.feedbackTypes.map(({ aid, title }) => ({ aid, title }))),
  post6414724b96f3f: submitFeedback,
  post641472eb35317: feedbackHistory,
  post682311777e939: leaveServiceMessage,
});
