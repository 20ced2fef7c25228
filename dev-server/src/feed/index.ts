/*
 * Pairs the feed's seeded state with the handlers that answer from it.
 */
import type { Subsystem } from '../common/subsystem';
import { feedHandlers } from './handlers';
import { seedFeed, type FeedSlice } from './state';

export const feed: Subsystem<FeedSlice> = { seed: seedFeed, handlers: feedHandlers };
