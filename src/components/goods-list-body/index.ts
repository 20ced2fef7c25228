export { default as GoodsListBody } from './GoodsListBody.vue';
