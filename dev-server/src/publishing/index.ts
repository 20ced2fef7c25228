/*
 * Bundles the publishing area's seed function and endpoint handlers into one typed subsystem
 * object.
 */
import type { Subsystem } from '../common/subsystem';
import { publishingHandlers } from './handlers';
import { seedPublishing, type PublishingSlice } from './state';

export const publishing: Subsystem<PublishingSlice> = { seed: seedPublishing, handlers: publishingHandlers };
