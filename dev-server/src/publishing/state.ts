// What the host keeps for publishing: the labels and pin durations offered, the fee table, the notice, and
// for each saved post whose publishing fee is due what its payment buys and the order that pays it.
import type { PostLabel } from '../../../src/common/records/publish';
import {
  baseFeeFixtures,
  labelFixtures,
  pinRuleFixtures,
  PUBLISH_NOTICE,
  PUSH_FEE,
  type PinRuleFixture,
} from './fixtures';

export interface FeeTable {
  /** First-level column → its publishing fee; a column missing here publishes free. */
  base: Map<number, string>;
  push: string;
}

/** The add-ons a save asked for, as they come into force once the fee is paid. */
export interface AddOns {
  push: boolean;
  /** The pin duration, when pinned. */
  pin: PinRuleFixture | undefined;
  /** The envelopes' total (two-decimal text) and number, when the post carries them. */
  envelope: { total: string; count: number } | undefined;
}

/** A saved post waiting for its publishing fee. */
export interface FeeDue {
  /** Two-decimal text, above 0: what the order charges. */
  amount: string;
  addOns: AddOns;
  /** The post's latest order, while one was created; a newer one voids it. */
  orderSn: string | undefined;
}

export interface PublishingSlice {
  labels: PostLabel[];
  pinRules: PinRuleFixture[];
  fees: FeeTable;
  notice: string;
  /** Post id → the fee due, for posts saved to publish and not yet paid. */
  feesDue: Map<number, FeeDue>;
  /** The highest post id this host has issued; new ids never reuse one of a deleted post. */
  lastPostId: number;
}

export const seedPublishing = (): PublishingSlice => ({
  labels: structuredClone(labelFixtures) as PostLabel[],
  pinRules: structuredClone(pinRuleFixtures) as PinRuleFixture[],
  fees: { base: new Map(baseFeeFixtures), push: PUSH_FEE },
  notice: PUBLISH_NOTICE,
  feesDue: new Map(),
  lastPostId: 0,
});
