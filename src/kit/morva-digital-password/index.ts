/*
 * Offers the component together with its entry-mode, box and instance types.
 */
import MorvaDigitalPassword from './MorvaDigitalPassword.vue';

export { MorvaDigitalPassword };
export type { DigitBox, DigitEntryMode } from './types';

export type MorvaDigitalPasswordInstance = InstanceType<typeof MorvaDigitalPassword>;
