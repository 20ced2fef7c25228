export { default as BoundPhoneCheck } from './BoundPhoneCheck.vue';
