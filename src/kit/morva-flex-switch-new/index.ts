/*
 * Hands out the component and the type a template ref holds.
 */
import MorvaFlexSwitchNew from './MorvaFlexSwitchNew.vue';

export { MorvaFlexSwitchNew };

export type MorvaFlexSwitchNewInstance = InstanceType<typeof MorvaFlexSwitchNew>;
