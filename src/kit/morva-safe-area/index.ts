export { default as MorvaSafeArea } from './MorvaSafeArea.vue';
