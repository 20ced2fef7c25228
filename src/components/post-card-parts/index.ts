export { default as PostCounters } from './PostCounters.vue';
export { default as PostPublisher } from './PostPublisher.vue';
export { default as PostTags } from './PostTags.vue';
