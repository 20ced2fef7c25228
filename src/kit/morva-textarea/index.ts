/*
 * Provides the component and an instance type taken from its definition.
 */
import MorvaTextarea from './MorvaTextarea.vue';

export { MorvaTextarea };

export type MorvaTextareaInstance = InstanceType<typeof MorvaTextarea>;
