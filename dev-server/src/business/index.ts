/*
 * The module's registration, which pairs its seeded state with its endpoint handlers.
 */
import type { Subsystem } from '../common/subsystem';
import { businessHandlers } from './handlers';
import { seedBusiness, type BusinessSlice } from './state';

export const business: Subsystem<BusinessSlice> = { seed: seedBusiness, handlers: businessHandlers };
