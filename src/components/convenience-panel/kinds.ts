import { NewsColumnId } from '@/common/records/feed';

/** The sub-columns of the convenience entries, as the panel offers them. */
export const CONVENIENCE_KINDS = [
  { id: NewsColumnId.nationwide, title: '全国通用', picture: '275.png' },
  { id: NewsColumnId.regional, title: '区域类', picture: '276.png' },
  { id: NewsColumnId.community, title: '社区类', picture: '277.png' },
] as const;

export type ConvenienceKind = (typeof CONVENIENCE_KINDS)[number]['id'];
