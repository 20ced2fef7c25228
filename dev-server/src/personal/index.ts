/*
 * Bundles the personal centre's seeded state, endpoint handlers and picture routes; the handlers
 * also work on other subsystems' state.
 */
import type { Subsystem } from '../common/subsystem';
import { personalHandlers } from './handlers';
import { registerCardPictures } from './qrcode';
import { seedPersonal, type PersonalSlice } from './state';

export const personal: Subsystem<PersonalSlice> = {
  seed: seedPersonal,
  handlers: personalHandlers,
  // Each user's card picture under /qrcode/invite/.
  routes: registerCardPictures,
};
