export { default as CancellationWarning } from './CancellationWarning.vue';
