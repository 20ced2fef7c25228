// The list behind both promotion records pages: the signed-in user's paid orders of one kind, paged, with
// the range the calendar chose. The host knows the user by the request's token, so no business is named.
// Every start (the page's load, each chosen range) empties the list and asks for page 1 again; an answer
// to an earlier start never joins the new list (the paging mixin drops it).
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { paging_list } from '@/common/mixin/paging_list';
import {
  CompanyOrderType,
  readPromotionOrderRecord,
  type PromotionOrderRecord,
  type PromotionRecordRange,
} from '@/common/records/certification';
import type { RecordLine } from './types';

/** The order kinds the records pages list. */
export type RecordedOrderType = typeof CompanyOrderType.pin | typeof CompanyOrderType.envelope;

/** What a record card shows of one order: its pay time and the page's lines. */
export interface RecordCard {
  time: string;
  lines: RecordLine[];
}

/** `linesOf`: the labelled values a page shows of each order of its kind. */
export function promotion_records(
  type: RecordedOrderType,
  linesOf: (row: PromotionOrderRecord) => RecordLine[],
) {
  return defineComponent({
    mixins: [paging_list(readPromotionOrderRecord)],
    data: () => ({
      allowOnloadGetList: false,
      /** The chosen range as the calendar writes it; both empty while none is chosen. */
      time_start: '',
      time_end: '',
      /** The filter of every page of the current list: the kind, and the range once one was chosen. */
      filter: { type } as { type: RecordedOrderType } & Partial<PromotionRecordRange>,
    }),
    computed: {
      cards(): RecordCard[] {
        return this.listData.map((row) => ({ time: row.pay_time, lines: linesOf(row) }));
      },
    },
    created() {
      this.pagingListUseHooks({ pagingListPostData: () => ({ ...this.filter }) });
    },
    onLoad() {
      this.getft84247ac1612bFunc();
    },
    methods: {
      // Lists the orders of the kind from page 1, over every date.
      getft84247ac1612bFunc() {
        this.minixPagingListsApi = apiUrls.post684247ac1612b;
        this.pageingListApiMethod = 'post';
        this.filter = { type };
        this.pagingListToggle();
      },
      /** Lists the orders of the chosen range from page 1; the calendar has closed by then. */
      getListFunc() {
        this.filter = { type, create_time: this.time_start, end_time: this.time_end };
        this.pagingListToggle();
      },
    },
  });
}
