/*
 * Gathers the handler groups of the sibling modules into one table; a group missing from this list
 * is absent from it.
 */
import { handlerTable } from '../byKey';
import { accountHandlers } from './accounts';
import { feedHandlers } from './feed';
import { securityHandlers } from './security';
import { shellHandlers } from './shell';
import { smsHandlers } from './sms';
import { uploadHandlers } from './uploads';

export const endpointHandlers = handlerTable([
  accountHandlers,
  shellHandlers,
  uploadHandlers,
  smsHandlers,
  securityHandlers,
  feedHandlers,
]);
