/*
 * Pairs the seed of the wallet state with its request handlers.
 */
import type { Subsystem } from '../common/subsystem';
import { walletHandlers } from './handlers';
import { seedWallet, type WalletSlice } from './state';

export const wallet: Subsystem<WalletSlice> = { seed: seedWallet, handlers: walletHandlers };
