// What the picker pages send on the app-wide event bus, for the pages that listen: each picker answers its
// opener with one event, chosen by the `pagetype` it was opened with.
import type { NewsColumn, NewsSubColumn, IndustryCategory } from './records/feed';
import type { RangeRule } from './records/home';

/** The column picker's answer: `cateObj`, `cateObj2`, `cateObj6`. */
export interface ColumnChoice {
  first_id: NewsColumn['aid'];
  /** The first-level column's name. */
  one: string;
  sec_id: NewsSubColumn['aid'];
  /** The second-level column's name. */
  sec: string;
}

/** The range picker's answer: `distance`, `distance2` to `distance4`. */
export type RangeChoice = Pick<RangeRule, 'rule_name' | 'filter_values'>;

/** The industry picker's answer: `updateshangjia`, `updateqiye`, `cateObj3`, `cateObj4`. */
export interface IndustryChoice {
  name: IndustryCategory['cate_name'];
  id: IndustryCategory['aid'];
}
