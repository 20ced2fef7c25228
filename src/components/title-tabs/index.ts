export { default as TitleTabs } from './TitleTabs.vue';
export type { TitleTab } from './TitleTabs.vue';
