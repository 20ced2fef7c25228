export { default as FeedbackButton } from './FeedbackButton.vue';
