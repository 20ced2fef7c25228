import { handlerTable } from '../byKey';
import { shellHandlers } from './shell';
import { uploadHandlers } from './uploads';

export const endpointHandlers = handlerTable([shellHandlers, uploadHandlers]);
