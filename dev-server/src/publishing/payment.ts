// The publishing fee as an order of the wallet's registry (kind 14): a saved post whose fee is due gets an
// order of the amount its save counted, a newer order voids the older unpaid one, and the paid order puts
// the post up with what it paid for. Saving the post again or deleting it voids its order, so an order
// never pays for a post other than the one that was quoted.
import { PostState } from '../../../src/common/records/feed';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { StoredPost } from '../feed/records';
import type { DevState } from '../state';
import { createOrder, registerPaidEffect, type OrderKind, type StoredOrder } from '../wallet/orders';
import { putUp } from './posts';
import type { FeeDue } from './state';

export const PUBLISHING_FEE_ORDER: OrderKind = 14;

/** Closes the order while nobody has paid it; a paid or closed one stays as it is. */
function voidOrder(state: DevState, orderSn: string | undefined): void {
  const order = orderSn === undefined ? undefined : state.wallet.orders.get(orderSn);
  if (order?.state !== 'unpaid') return;
  order.state = 'closed';
  order.status = '-1';
}

/** The post now owes `amount` for its add-ons; an order made for an earlier save is void. */
export function setFeeDue(state: DevState, postId: number, due: Omit<FeeDue, 'orderSn'>): void {
  dropFeeDue(state, postId);
  state.publishing.feesDue.set(postId, { ...due, orderSn: undefined });
}

/** The post owes nothing any more; its order is void. */
export function dropFeeDue(state: DevState, postId: number): void {
  voidOrder(state, state.publishing.feesDue.get(postId)?.orderSn);
  state.publishing.feesDue.delete(postId);
}

/** A new order for the fee the post's last save counted; the post's earlier unpaid order is void. */
export function createFeeOrder(state: DevState, user: SeededUser, post: StoredPost): StoredOrder {
  const due = state.publishing.feesDue.get(post.aid);
  if (due === undefined || Number(post.up_down) !== PostState.draft) refuse('该信息无需支付发布费用');
  voidOrder(state, due.orderSn);
  const order = createOrder(state, {
    userId: user.id,
    orderConfigId: PUBLISHING_FEE_ORDER,
    amount: due.amount,
    details: { postId: post.aid },
  });
  due.orderSn = order.order_sn;
  return order;
}

registerPaidEffect(PUBLISHING_FEE_ORDER, (state, order, now) => {
  const post = state.feed.posts.find((row) => row.aid === order.details.postId);
  const due = post === undefined ? undefined : state.publishing.feesDue.get(post.aid);
  if (post === undefined || due === undefined) return;
  state.publishing.feesDue.delete(post.aid);
  putUp(post, due.addOns, order.amount, now);
});
