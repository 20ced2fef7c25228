export { default as DateRangeNavBar } from './DateRangeNavBar.vue';
