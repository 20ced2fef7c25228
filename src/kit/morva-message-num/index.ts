/*
 * Exports the component, its instance type and the badge-text function separately.
 */
import MorvaMessageNum from './MorvaMessageNum.vue';

export { MorvaMessageNum };
export { badgeText } from './badgeText';

export type MorvaMessageNumInstance = InstanceType<typeof MorvaMessageNum>;
