// The places the browser's map picker offers on this host, where no map service answers.
import { ok } from '../common/envelope';
import { places } from './fixtures';
import type { DevRoute } from './routes';

export const placesRoute: DevRoute = {
  method: 'GET',
  path: 'places',
  handle: () => ok(places.map((place) => ({ ...place }))),
};
