export { default as PayPasswordSteps } from './PayPasswordSteps.vue';
