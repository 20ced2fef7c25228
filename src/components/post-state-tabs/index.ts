export { default as PostStateTabs } from './PostStateTabs.vue';
export type { PostStateTab } from './types';
