// Eleven loading animations; the series has no number 6.
import { createLoading } from './createLoading';

export { colorConfig, type LoadingColors } from './colorConfig';

export const Loading0 = createLoading(0);
export const Loading1 = createLoading(1, { part: 'dot', count: 3 });
export const Loading2 = createLoading(2, { part: 'bar', count: 5 });
export const Loading3 = createLoading(3, { part: 'eye', count: 2 });
export const Loading4 = createLoading(4, { part: 'ripple', count: 2 });
export const Loading5 = createLoading(5, { part: 'cube', count: 1 });
export const Loading7 = createLoading(7, { part: 'sword', count: 3 });
export const Loading8 = createLoading(8, { part: 'ring', count: 2 });
export const Loading9 = createLoading(9, { part: 'cell', count: 9 });
export const Loading10 = createLoading(10, { part: 'orbit', count: 2 });
export const Loading11 = createLoading(11, { part: 'loader', count: 1 });

/** Every animation is drawn by the same component, so one instance type serves them all. */
export type LoadingInstance = InstanceType<typeof Loading0>;
