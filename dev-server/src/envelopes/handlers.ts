// The browsing red envelope of a post: a signed-in viewer other than the publisher who has kept the post's
// detail open for its viewing time receives one share of the envelopes' total into the balance, once.
import { Big, moneyOrZero, moneyText } from '../../../src/common/money';
import type { EnvelopeClaim } from '../../../src/common/records/envelope';
import { PostState } from '../../../src/common/records/feed';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { StoredPost } from '../feed/records';
import { credit } from '../wallet/money-log';
import { lastDetailView } from './views';

/** The remark of the money-log row a claim writes. */
export const ENVELOPE_REMARK = '浏览红包';

/**
 * The share the next claim receives: the total divided by the number bought, cut to the cent, and for the
 * last envelope left whatever the earlier shares did not take, so all shares add up to the total.
 */
export function nextShare(post: Pick<StoredPost, 'bao_money' | 'bao_num' | 'bao_still_num'>): Big {
  const total = moneyOrZero(post.bao_money);
  const count = Number(post.bao_num);
  const share = total.div(count).round(2, Big.roundDown);
  if (Number(post.bao_still_num) > 1) return share;
  return total.minus(share.times(count - 1));
}

/** Whole seconds a viewer must keep the detail open; anything that is no count of seconds is none. */
const viewingSeconds = (post: StoredPost): number => Math.max(0, Number(post.news_count_time) || 0);

function claimPostEnvelope(context: HandlerContext, now = Date.now()) {
  const user = requireUser(context);
  const { state, params } = context;
  const aid = params.id('aid', '信息参数错误');
  const post = state.feed.posts.find((row) => row.aid === aid);
  if (post === undefined || Number(post.up_down) !== PostState.showing) refuse('信息不存在或已下架');
  if (post.user_id === user.id) refuse('不能领取自己发布的红包');
  const left = Number(post.bao_still_num);
  if (Number(post.is_bao) !== 1 || !(Number(post.bao_num) > 0) || !(left > 0)) refuse('红包已领完');
  const received = state.feed.receivedPostEnvelopes;
  if (received.get(user.id)?.has(post.aid) === true) refuse('您已领取过该红包');
  const viewedAt = lastDetailView(state, user.id, post.aid);
  if (viewedAt === undefined || now - viewedAt < viewingSeconds(post) * 1000)
    refuse('浏览时间未到，暂不能领取');

  const share = nextShare(post);
  credit(state, user.id, share, ENVELOPE_REMARK, { now });
  received.set(user.id, new Set(received.get(user.id)).add(post.aid));
  post.bao_still_num = typeof post.bao_still_num === 'number' ? left - 1 : String(left - 1);
  return ok<EnvelopeClaim>({ money: moneyText(share) }, '领取成功');
}

export const envelopeHandlers = byKey<{ post681db7cf2bf15: EnvelopeClaim }>({
  post681db7cf2bf15: (context) => claimPostEnvelope(context),
});
