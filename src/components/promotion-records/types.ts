/** One labelled value of a record card: "红包金额：" and the amount. */
export interface RecordLine {
  /** The label's catalogue text, colon included. */
  label: string;
  value: string | number;
}
