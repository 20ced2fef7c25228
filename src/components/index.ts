// The components every view may place without declaring them.
import { defineAsyncComponent, type Component } from 'vue';
import { KivTabbar } from './kiv-tabbar';

/**
 * The payment sheet's code: no first screen shows it, so it is fetched by the first page that places it,
 * or after start-up by the warm-up, whichever comes first.
 */
export const loadPayPopup = () => import('./pay-popup/PayPopup.vue');

export const appComponents: Record<string, Component> = {
  'kiv-tabbar': KivTabbar,
  'pay-popup': defineAsyncComponent(loadPayPopup),
};
