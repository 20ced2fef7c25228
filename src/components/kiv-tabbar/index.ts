import type KivTabbarComponent from './KivTabbar.vue';

export { default as KivTabbar } from './KivTabbar.vue';
export { TAB_RECORDS, type TabRecord } from './tabs';

// Registered for every view at start-up, so templates place it without declaring it.
declare module 'vue' {
  interface GlobalComponents {
    KivTabbar: typeof KivTabbarComponent;
  }
}
