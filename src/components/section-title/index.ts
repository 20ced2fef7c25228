export { default as SectionTitle } from './SectionTitle.vue';
