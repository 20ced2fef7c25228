/** One tab of an owner's list: the value the strip selects, its title and the count on its badge. */
export interface PostStateTab {
  value: number;
  title: string;
  /** A number or numeric text; empty until the counts arrive. */
  count: number | string;
}
