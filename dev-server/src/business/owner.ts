// Finding the store or enterprise a request names, and making sure that a change comes from its owner.
import type { SeededUser } from '../accounts/users';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { StoredCompany, StoredShop } from '../feed/records';
import type { DevState } from '../state';
import type { BusinessKind } from './records';

export type StoredBusiness<Kind extends BusinessKind> = Kind extends 'shop' ? StoredShop : StoredCompany;

/** How the requests of each kind name a business, and how its refusals name it. */
export const KIND_NAMES: Readonly<
  Record<BusinessKind, { idName: 'shoplist_id' | 'companylist_id'; noun: '店铺' | '企业' }>
> = {
  shop: { idName: 'shoplist_id', noun: '店铺' },
  company: { idName: 'companylist_id', noun: '企业' },
};

function businessesOf<Kind extends BusinessKind>(state: DevState, kind: Kind): StoredBusiness<Kind>[] {
  // The feed's list of the kind is exactly the stored record of the kind.
  return (kind === 'shop' ? state.feed.shops : state.feed.companies) as StoredBusiness<Kind>[];
}

/** The business the parameter `name` names; a missing or odd id and an unknown business are refused. */
export function namedBusiness<Kind extends BusinessKind>(
  context: HandlerContext,
  kind: Kind,
  name: string = KIND_NAMES[kind].idName,
): StoredBusiness<Kind> {
  const { noun } = KIND_NAMES[kind];
  const aid = context.params.id(name, `${noun}参数错误`) ?? refuse(`${noun}参数错误`);
  return businessesOf(context.state, kind).find((row) => row.aid === aid) ?? refuse(`${noun}不存在`);
}

/** Refuses a signed-out user and anyone but the business's owner. */
export function requireOwner(
  context: HandlerContext,
  kind: BusinessKind,
  business: { user_id: number },
): SeededUser {
  const user = requireUser(context);
  if (business.user_id !== user.id) refuse(`无权操作该${KIND_NAMES[kind].noun}`);
  return user;
}

/** The business of the parameter `name`, for a change by its owner. */
export function ownedBusiness<Kind extends BusinessKind>(
  context: HandlerContext,
  kind: Kind,
  name?: string,
): StoredBusiness<Kind> {
  requireUser(context);
  const business = namedBusiness(context, kind, name);
  requireOwner(context, kind, business);
  return business;
}
