// The 汀豆 balance (`score` of the accounts record, the one balance every page reads): the daily sign-in, the
// reading reward, the exchange for wallet balance and the log of every change.
import type {
  PointsExchangeInfo,
  PointsLogEntry,
  PointsTask,
  SignInWeek,
} from '../../../src/common/records/personal';
import { Big, moneyText } from '../../../src/common/money';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevState } from '../state';
import { credit, dayParam, serverTime, withinDays } from '../wallet/money-log';
import { dayOf, hostNow, weekOf } from './clock';
import type { PersonalSlice, StoredPointsEntry } from './state';

/** The exchange takes whole hundreds of 汀豆. */
const EXCHANGE_STEP = 100;

const daysOf = (marks: Map<number, Set<string>>, userId: number): Set<string> => {
  let days = marks.get(userId);
  if (days === undefined) {
    days = new Set();
    marks.set(userId, days);
  }
  return days;
};

/** Changes the balance by `change` and logs it; the balance never goes below 0 (callers check first). */
function changeScore(state: DevState, user: SeededUser, change: number, name: string, now: number): void {
  const { personal } = state;
  user.score += change;
  personal.pointsLog.push({
    aid: personal.nextPointsLogId,
    user_id: user.id,
    change_type_name: name,
    create_time: serverTime(now),
    change_score: change,
  });
  personal.nextPointsLogId += 1;
}

export function signInWeek(personal: PersonalSlice, user: SeededUser): SignInWeek {
  const now = hostNow(personal);
  const signed = personal.signIns.get(user.id) ?? new Set<string>();
  return {
    today_is_sign: signed.has(dayOf(now)) ? 1 : 0,
    week: weekOf(now).map((day, index) => {
      const date = dayOf(day);
      return {
        day: `${date.slice(5, 7)}.${date.slice(8, 10)}`,
        score: personal.settings.weekRewards[index] ?? 0,
        is_sign: signed.has(date) ? 1 : 0,
      };
    }),
  };
}

/** Once per user and host day: the day's reward, the day's mark and a row of the log. */
export function signIn(state: DevState, user: SeededUser): string {
  const { personal } = state;
  const now = hostNow(personal);
  const signed = daysOf(personal.signIns, user.id);
  const today = dayOf(now);
  if (signed.has(today)) refuse('今日已签到，明天再来吧');
  const weekday = weekOf(now).findIndex((day) => dayOf(day) === today);
  const reward = personal.settings.weekRewards[weekday] ?? 0;
  signed.add(today);
  changeScore(state, user, reward, '每日签到', now);
  return `签到成功，获得${reward}汀豆`;
}

/** The yuan the whole hundreds of `score` exchange for, two decimals, never rounded up. */
function exchangeValue(score: number, rate: number): string {
  const exchangeable = Math.floor(Math.max(score, 0) / EXCHANGE_STEP) * EXCHANGE_STEP;
  return moneyText(new Big(exchangeable).div(rate).round(2, Big.roundDown));
}

export function exchangeInfo(personal: PersonalSlice, user: SeededUser): PointsExchangeInfo {
  const rate = personal.settings.scoreRate;
  return { user_score: user.score, score_rate: rate, score_money: exchangeValue(user.score, rate) };
}

/** Takes `integral` 汀豆 once and pays their value into the wallet, with a row in each log. */
export function exchange(state: DevState, user: SeededUser, params: Params): string {
  const typed = params.trimmed('integral');
  if (typed === '') refuse('请输入兑换汀豆');
  const integral = Number(typed);
  if (!/^\d+$/.test(typed) || !Number.isSafeInteger(integral) || integral <= 0) refuse('兑换汀豆须为正整数');
  if (integral % EXCHANGE_STEP !== 0) refuse(`兑换汀豆须为${EXCHANGE_STEP}的倍数`);
  if (integral > user.score) refuse('汀豆不足');
  const { personal } = state;
  const now = hostNow(personal);
  const yuan = new Big(integral).div(personal.settings.scoreRate).round(2, Big.roundDown);
  changeScore(state, user, -integral, '汀豆兑换余额', now);
  credit(state, user.id, yuan, '汀豆兑换', { category: 'income', now });
  return '兑换成功';
}

/** The reading reward, once per user and host day. */
export function rewardReading(state: DevState, user: SeededUser): void {
  const { personal } = state;
  const now = hostNow(personal);
  const rewarded = daysOf(personal.readingRewards, user.id);
  const today = dayOf(now);
  if (rewarded.has(today)) refuse('今日阅读奖励已领取');
  rewarded.add(today);
  changeScore(state, user, personal.settings.readingReward, '浏览资讯', now);
}

export function tasksOf(state: DevState, user: SeededUser): PointsTask[] {
  const { personal, accounts } = state;
  const today = dayOf(hostNow(personal));
  const invited = [...accounts.invitedBy.values()].some((inviter) => inviter === user.id);
  const readToday = personal.readingRewards.get(user.id)?.has(today) === true;
  return personal.settings.tasks.map((task) => ({
    ...task,
    over: (task.label === 'invite' && invited) || (task.label === 'read_news' && readToday) ? 1 : 0,
    condition: task.label === 'read_news' ? personal.settings.readingSeconds : '',
  }));
}

const DIRECTIONS: Readonly<Record<string, (change: number) => boolean>> = {
  '0': () => true,
  '1': (change) => change > 0,
  '2': (change) => change <= 0,
};

/** The user's log, newest first, by direction and an inclusive range of days. */
export function pointsLog(personal: PersonalSlice, user: SeededUser, params: Params): PointsLogEntry[] {
  const direction = params.trimmed('money_type') || '0';
  const holds = Object.hasOwn(DIRECTIONS, direction) ? DIRECTIONS[direction] : refuse('明细类型参数错误');
  const first = dayParam(params, 'create_time');
  const last = dayParam(params, 'end_time');
  return personal.pointsLog
    .filter(
      (entry) =>
        entry.user_id === user.id && holds(entry.change_score) && withinDays(entry.create_time, first, last),
    )
    .reverse()
    .map(({ change_type_name, create_time, change_score }: StoredPointsEntry) => ({
      change_type_name,
      create_time,
      change_score,
    }));
}
