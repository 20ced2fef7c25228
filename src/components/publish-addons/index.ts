export { default as PublishAddonChips } from './PublishAddonChips.vue';
export { default as PublishEnvelopeSheet } from './PublishEnvelopeSheet.vue';
export { default as PublishFeeBar } from './PublishFeeBar.vue';
export { default as PublishFeeExplanation } from './PublishFeeExplanation.vue';
export { default as PublishFeeSheet } from './PublishFeeSheet.vue';
