export { default as MorvaGoodsFootprint } from './MorvaGoodsFootprint.vue';
