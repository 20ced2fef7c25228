/*
 * Pairs the component with an instance type derived from its definition.
 */
import MorvaImageItem from './MorvaImageItem.vue';

export { MorvaImageItem };

export type MorvaImageItemInstance = InstanceType<typeof MorvaImageItem>;
