export { default as ConvenienceCard } from './ConvenienceCard.vue';
