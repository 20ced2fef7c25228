export { default as PromotedVideoStrip } from './PromotedVideoStrip.vue';
