export { default as PromotionRecordCard } from './PromotionRecordCard.vue';
export { promotion_records, type RecordedOrderType } from './records';
export type { RecordLine } from './types';
