// What the host keeps about people beyond their accounts: who follows which users, stores and enterprises.
import type { FollowTarget } from '../../../src/common/records/people';
import { seededCompanyFollows, seededShopFollows, seededUserFollows } from './fixtures';

/** Follower id → the ids followed, in the order of following. */
export type Follows = Map<number, Set<number>>;

export interface PeopleSlice {
  /** By what the follow request's `type` names: "1" users, "2" stores, "3" enterprises. */
  follows: Record<FollowTarget, Follows>;
}

const followsOf = (seed: readonly (readonly [number, readonly number[]])[]): Follows =>
  new Map(seed.map(([follower, followed]) => [follower, new Set(followed)]));

export function seedPeople(): PeopleSlice {
  return {
    follows: {
      '1': followsOf(seededUserFollows),
      '2': followsOf(seededShopFollows),
      '3': followsOf(seededCompanyFollows),
    },
  };
}

/** Whether `follower` follows `id`; a signed-out viewer follows nothing. */
export const isFollowing = (follows: Follows, follower: number | null, id: number): 0 | 1 =>
  follower !== null && follows.get(follower)?.has(id) === true ? 1 : 0;

/** How many follow `id`. */
export function followerCount(follows: Follows, id: number): number {
  let count = 0;
  for (const followed of follows.values()) if (followed.has(id)) count += 1;
  return count;
}
