/*
 * Joins the mall's seed and its endpoint handlers into one subsystem.
 */
import type { Subsystem } from '../common/subsystem';
import { mallHandlers } from './handlers';
import { seedMall, type MallSlice } from './state';

export const mall: Subsystem<MallSlice> = { seed: seedMall, handlers: mallHandlers };
