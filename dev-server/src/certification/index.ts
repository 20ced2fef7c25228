/*
 * Joins certification's seeded state and its endpoint handlers into the one subsystem object
 * exported here.
 */
import type { Subsystem } from '../common/subsystem';
import { certificationHandlers } from './handlers';
import { seedCertification, type CertificationSlice } from './state';

export const certification: Subsystem<CertificationSlice> = {
  seed: seedCertification,
  handlers: certificationHandlers,
};
