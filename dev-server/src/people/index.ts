/*
 * Pairs the seeded follow records with the people handlers as one subsystem.
 */
import type { Subsystem } from '../common/subsystem';
import { peopleHandlers } from './handlers';
import { seedPeople, type PeopleSlice } from './state';

export const people: Subsystem<PeopleSlice> = { seed: seedPeople, handlers: peopleHandlers };
