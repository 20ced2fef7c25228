import MorvaSpecsPopup from './MorvaSpecsPopup.vue';

export { MorvaSpecsPopup };
export type { SpecsPopupMode } from './choice';

/** What a host reaches through a template ref. */
export type MorvaSpecsPopupInstance = Pick<InstanceType<typeof MorvaSpecsPopup>, 'open' | 'close'>;
