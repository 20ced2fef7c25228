/*
 * Gathers the component, its instance type and the footer-state rule together.
 */
import FuEmpty from './FuEmpty.vue';

export { FuEmpty };
export { footerState, type PagingFlags, type PagingFooterState } from './footerState';

export type FuEmptyInstance = InstanceType<typeof FuEmpty>;
