export { default as PageBody } from './PageBody.vue';
export type { PageScrollEvent } from './types';
