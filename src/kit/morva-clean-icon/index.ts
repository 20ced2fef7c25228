/*
 * Lets callers import the component and its instance type from here.
 */
import MorvaCleanIcon from './MorvaCleanIcon.vue';

export { MorvaCleanIcon };

export type MorvaCleanIconInstance = InstanceType<typeof MorvaCleanIcon>;
