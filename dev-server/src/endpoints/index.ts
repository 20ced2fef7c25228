import { handlerTable } from '../byKey';
import { shellHandlers } from './shell';
import { smsHandlers } from './sms';
import { uploadHandlers } from './uploads';

export const endpointHandlers = handlerTable([shellHandlers, uploadHandlers, smsHandlers]);
