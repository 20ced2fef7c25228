import type PayPopupComponent from './PayPopup.vue';
import PayPopup from './PayPopup.vue';

export { PayPopup };

/** What a host reaches through a template ref: only what the sheet exposes. */
export type PayPopupInstance = Pick<InstanceType<typeof PayPopup>, 'getrec78c4772da97Func'>;

// Registered for every view at start-up, so host pages place it without declaring it.
declare module 'vue' {
  interface GlobalComponents {
    PayPopup: typeof PayPopupComponent;
  }
}
