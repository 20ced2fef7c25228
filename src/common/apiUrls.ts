// The endpoint table every request names its path from: the built-in entries, then the endpoint modules
// of `api/modules` and of `api/local`, each folder in file order, a later entry replacing an earlier one.
import { buildEndpointTable } from './endpoints';

const defaults = (modules: Record<string, { default?: unknown }>): unknown[] =>
  Object.keys(modules)
    .sort()
    .map((file) => modules[file].default);

const apiUrls = buildEndpointTable([
  defaults(import.meta.glob('./api/modules/*.ts', { eager: true })),
  defaults(import.meta.glob('./api/local/*.ts', { eager: true })),
]);

export default apiUrls;
