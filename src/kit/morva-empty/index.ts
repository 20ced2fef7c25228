/*
 * Re-exports the component and derives its instance type from it.
 */
import MorvaEmpty from './MorvaEmpty.vue';

export { MorvaEmpty };

export type MorvaEmptyInstance = InstanceType<typeof MorvaEmpty>;
