/*
 * Re-exports the component along with a type for refs to it.
 */
import MorvaSwitch from './MorvaSwitch.vue';

export { MorvaSwitch };

export type MorvaSwitchInstance = InstanceType<typeof MorvaSwitch>;
