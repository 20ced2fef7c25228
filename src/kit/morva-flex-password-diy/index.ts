/*
 * Exposes the component plus an instance type that follows its definition.
 */
import MorvaFlexPasswordDiy from './MorvaFlexPasswordDiy.vue';

export { MorvaFlexPasswordDiy };

export type MorvaFlexPasswordDiyInstance = InstanceType<typeof MorvaFlexPasswordDiy>;
