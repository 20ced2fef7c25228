/*
 * Brings the component, its instance type and its option types together.
 */
import MorvaInput from './MorvaInput.vue';

export { MorvaInput };
export type { ConfirmType, MorvaInputType } from './types';

export type MorvaInputInstance = InstanceType<typeof MorvaInput>;
