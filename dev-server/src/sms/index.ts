/*
 * Ties the SMS code store's seed to its sending endpoint.
 */
import type { Subsystem } from '../common/subsystem';
import { smsHandlers } from './handlers';
import { seedSms, type SmsSlice } from './state';

export const sms: Subsystem<SmsSlice> = { seed: seedSms, handlers: smsHandlers };
