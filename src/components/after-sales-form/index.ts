export { default as GoodsLineRow } from './GoodsLineRow.vue';
export { default as FormPictures } from './FormPictures.vue';
