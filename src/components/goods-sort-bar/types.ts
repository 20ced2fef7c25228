/** The goods lists' layouts: "1" one row per goods, "2" tiles two to a row. */
export type GoodsLayout = '1' | '2';

/** The sort bar's three choices. */
export type SortKind = 'overall' | 'sales' | 'price';
