/*
 * Joins the seeded file store, the upload handler that adds to it and the route that serves it.
 */
import type { Subsystem } from '../common/subsystem';
import { registerFileRoutes } from './files';
import { uploadHandlers } from './handlers';
import { seedUploads, type UploadsSlice } from './state';

export const uploads: Subsystem<UploadsSlice> = {
  seed: seedUploads,
  handlers: uploadHandlers,
  // The stored files under /upload/.
  routes: registerFileRoutes,
};
