export { default as OwnerToolbar } from './OwnerToolbar.vue';
export type { OwnerToolbarKind } from './types';
