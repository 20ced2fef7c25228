/*
 * Joins the messages' seed and their request handlers into one subsystem value.
 */
import type { Subsystem } from '../common/subsystem';
import { messageHandlers } from './handlers';
import { seedMessages, type MessagesSlice } from './state';

export const messages: Subsystem<MessagesSlice> = { seed: seedMessages, handlers: messageHandlers };
