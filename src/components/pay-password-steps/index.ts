export { default as PayPasswordSteps } from './PayPasswordSteps.vue';
export { PAY_PASSWORD_LENGTH } from './length';
