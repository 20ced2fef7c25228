/*
 * Pairs the envelope claim's handlers with the seed of the view times they read.
 */
import type { Subsystem } from '../common/subsystem';
import { envelopeHandlers } from './handlers';
import { seedEnvelopes, type EnvelopesSlice } from './views';

export const envelopes: Subsystem<EnvelopesSlice> = { seed: seedEnvelopes, handlers: envelopeHandlers };
