export { default as LoginPasswordForm } from './LoginPasswordForm.vue';
