export { default as EnvelopeBadge } from './EnvelopeBadge.vue';
export type { EnvelopeBadgeRecord } from './types';
