/*
 * Entry for the component and the type of its mounted instance.
 */
import MorvaSelectItem from './MorvaSelectItem.vue';

export { MorvaSelectItem };

export type MorvaSelectItemInstance = InstanceType<typeof MorvaSelectItem>;
