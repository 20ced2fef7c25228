export { default as ProgressiveRows } from './ProgressiveRows.vue';
export { rowsDrawn, rowsPending } from './drawing';
