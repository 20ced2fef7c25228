/*
 * Pairs the seed of the security state with its handlers for `subsystems`.
 */
import type { Subsystem } from '../common/subsystem';
import { securityHandlers } from './handlers';
import { seedSecurity, type SecuritySlice } from './state';

export const security: Subsystem<SecuritySlice> = { seed: seedSecurity, handlers: securityHandlers };
