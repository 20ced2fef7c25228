/*
 * Single import point for the component and its mounted instance's type.
 */
import MorvaCalendarDiy from './MorvaCalendarDiy.vue';

export { MorvaCalendarDiy };

export type MorvaCalendarDiyInstance = InstanceType<typeof MorvaCalendarDiy>;
