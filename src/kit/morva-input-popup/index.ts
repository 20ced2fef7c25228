/*
 * Publishes the component and the type of one mounted instance.
 */
import MorvaInputPopup from './MorvaInputPopup.vue';

export { MorvaInputPopup };

export type MorvaInputPopupInstance = InstanceType<typeof MorvaInputPopup>;
