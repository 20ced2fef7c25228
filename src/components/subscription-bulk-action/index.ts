export { default as SubscriptionBulkAction } from './SubscriptionBulkAction.vue';
