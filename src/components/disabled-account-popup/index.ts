export { default as DisabledAccountPopup } from './DisabledAccountPopup.vue';
