/*
 * Exports the component with its mode and instance types, without `POPUP_SHOWN`.
 */
import MorvaPopup from './MorvaPopup.vue';

export { MorvaPopup };
export type { PopupMode } from './types';

export type MorvaPopupInstance = InstanceType<typeof MorvaPopup>;
