export { default as MorvaFlexTabs } from './MorvaFlexTabs.vue';
export { createFlexTabsInfo, type FlexTabsInfo } from './types';
