// The places the browser's map picker offers on this host, where no map service answers.
import { places } from '../fixtures/places';
import type { DevRoute } from './devRoutes';
import { ok } from './envelope';

export const placesRoute: DevRoute = {
  method: 'GET',
  path: 'places',
  handle: () => ok(places.map((place) => ({ ...place }))),
};
