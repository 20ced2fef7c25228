// The personal centre: the order counts, 汀豆 (sign-in, tasks, reading reward, exchange, log), the profile
// save, the invitation card and invitees, and the follows, collections and browsing history lists. Every
// answer comes from the records the other subsystems keep, so the pages agree with each other.
import type { PagedAnswer } from '../../../src/common/records/paging';
import type {
  CollectedGoods,
  FollowEntry,
  InviteCard,
  InviteeEntry,
  OrderCounters,
  PointsExchangeInfo,
  PointsLogEntry,
  PointsTask,
  SignInWeek,
} from '../../../src/common/records/personal';
import type { NewsPost } from '../../../src/common/records/feed';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { requireUser } from '../common/handlers';
import { pageOf } from '../common/paging';
import { collectionRows, followRows, inviteCard, invitees, orderCounters } from './lists';
import { exchange, exchangeInfo, pointsLog, rewardReading, signIn, signInWeek, tasksOf } from './points';
import { saveProfile } from './profile';
import { clearTrack, trackDays } from './tracks';

/** A day of the browsing history with the entries of the kind asked for. */
interface TrackDayAnswer {
  cr_time: string;
  info: unknown[];
}

/** What each endpoint answers as `data` on success. */
interface PersonalAnswers {
  post65864fabdbfb7: OrderCounters;
  post6822b2750fbe0: SignInWeek;
  post6822b81d795d8: PointsExchangeInfo;
  post6822a83232724: PointsTask[];
  post637c813ecd6f1: null;
  post6822b999d57ce: null;
  post68674363db67f: null;
  post684157f10e14c: PagedAnswer<PointsLogEntry>;
  post5cb54af125f1c: null;
  post685fb2d198cd5: InviteCard;
  post6842bc8f7103b: PagedAnswer<InviteeEntry>;
  post6821c5d7caf1c: PagedAnswer<FollowEntry>;
  post67f5cb5589732: PagedAnswer<NewsPost | CollectedGoods>;
  post6822f550340a8: PagedAnswer<TrackDayAnswer>;
  post682303f255672: null;
}

export const personalHandlers = byKey<PersonalAnswers>({
  // The signed-in user's mall orders counted by the my tab's five shortcuts.
  post65864fabdbfb7: (context) => ok(orderCounters(context.state, requireUser(context))),
  // This week's sign-in days and whether today's is done.
  post6822b2750fbe0: (context) => ok(signInWeek(context.state.personal, requireUser(context))),
  // The 汀豆 balance, the rate and what the balance exchanges for.
  post6822b81d795d8: (context) => ok(exchangeInfo(context.state.personal, requireUser(context))),
  // The tasks that earn 汀豆, with today's state.
  post6822a83232724: (context) => ok(tasksOf(context.state, requireUser(context))),
  // Today's sign-in, once per day.
  post637c813ecd6f1: (context) => ok(null, signIn(context.state, requireUser(context))),
  // Exchanges `integral` 汀豆 for wallet balance.
  post6822b999d57ce: (context) => ok(null, exchange(context.state, requireUser(context), context.params)),
  // The reading task's report; rewarded once per day.
  post68674363db67f: (context) => {
    rewardReading(context.state, requireUser(context));
    return ok(null, '阅读奖励已发放');
  },
  // The 汀豆 log by `money_type` and the days from `create_time` to `end_time`, paged.
  post684157f10e14c: (context) =>
    ok(pageOf(pointsLog(context.state.personal, requireUser(context), context.params), context.params)),
  // Saves the nickname, gender and a new avatar.
  post5cb54af125f1c: (context) => {
    saveProfile(context, requireUser(context));
    return ok(null, '保存成功');
  },
  // A user's invitation card by `user_id`; needs no sign-in (the landing page reads it in a browser).
  post685fb2d198cd5: (context) => ok(inviteCard(context)),
  // The users who registered with the signed-in user's code, paged; `total` counts them all.
  post6842bc8f7103b: (context) => ok(pageOf(invitees(context.state, requireUser(context)), context.params)),
  // The follows of one `type`, paged.
  post6821c5d7caf1c: (context) =>
    ok(pageOf(followRows(context.state, requireUser(context), context.params), context.params)),
  // The collected posts or goods, paged.
  post67f5cb5589732: (context) =>
    ok(pageOf(collectionRows(context.state, requireUser(context), context.params), context.params)),
  // The browsing history of one `type` (1 posts, 2 stores, 3 enterprises, 4 goods) by day, paged.
  post6822f550340a8: (context) =>
    ok(pageOf(trackDays(context.state, requireUser(context), context.params), context.params)),
  // Clears the browsing history of one `type`.
  post682303f255672: (context) => {
    clearTrack(context.state, requireUser(context), context.params);
    return ok(null, '清空成功');
  },
});
