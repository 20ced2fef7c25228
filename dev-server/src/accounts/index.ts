/*
 * Pairs the seed function for account state with the handlers that read and change it.
 */
import type { Subsystem } from '../common/subsystem';
import { accountHandlers } from './handlers';
import { seedAccounts, type AccountsSlice } from './state';

export const accounts: Subsystem<AccountsSlice> = { seed: seedAccounts, handlers: accountHandlers };
