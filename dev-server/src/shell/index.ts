/*
 * Bundles the shell's seed and endpoint handlers into one `subsystems` entry.
 */
import type { Subsystem } from '../common/subsystem';
import { shellHandlers } from './handlers';
import { seedShell, type ShellSlice } from './state';

export const shell: Subsystem<ShellSlice> = { seed: seedShell, handlers: shellHandlers };
