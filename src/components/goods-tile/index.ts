export { default as GoodsTile } from './GoodsTile.vue';
