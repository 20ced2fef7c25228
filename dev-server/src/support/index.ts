/*
 * Pairs the seed of the support state with its request handlers as one subsystem.
 */
import type { Subsystem } from '../common/subsystem';
import { supportHandlers } from './handlers';
import { seedSupport, type SupportSlice } from './state';

export const support: Subsystem<SupportSlice> = { seed: seedSupport, handlers: supportHandlers };
