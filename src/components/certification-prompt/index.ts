export { default as CertificationPrompt } from './CertificationPrompt.vue';
