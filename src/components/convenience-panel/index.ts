export { default as ConveniencePanel } from './ConveniencePanel.vue';
export { CONVENIENCE_KINDS, type ConvenienceKind } from './kinds';
