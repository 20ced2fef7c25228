import type { InjectionKey, Ref } from 'vue';

/**
 * Whether the popup around a component is open. Content stays mounted while its popup is closed, so a
 * field that should take the focus "when shown" waits for this rather than for its own mounting.
 */
export const POPUP_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('morva-popup shown');
