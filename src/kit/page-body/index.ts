/*
 * Exports the component, its instance type and its scroll event's type.
 */
import PageBody from './PageBody.vue';

export { PageBody };
export type { PageScrollEvent } from './types';

export type PageBodyInstance = InstanceType<typeof PageBody>;
