// What the cart lists know of their lines: which can be bought, the marks they keep across reloads, the
// total of the selection, and the quantity changes that wait for the taps to pause.
import { moneyOrZero, Big } from '@/common/money';
import { CartLineValidity, type CartItem } from '@/common/records/mall';

type Id = CartItem['aid'];

/** A line of the list's own copy: the host's record with the user's two marks. */
export interface CartLine extends CartItem {
  /** Selected for settlement (normal mode). */
  checked: boolean;
  /** Marked for delete or move (manage mode). */
  delChecked: boolean;
}

/** How long a quantity waits for the next tap before it is applied and reported. */
export const QUANTITY_PAUSE_MS = 500;

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** Why a line cannot be selected, as the toast says it; undefined for a line that can. */
export function refusalOf(line: CartItem): string | undefined {
  const validity = Number(line.is_valid);
  if (validity === CartLineValidity.offShelf) return '该商品已下架';
  if (validity === CartLineValidity.soldOut || Number(line.stock) === 0) return '该商品已售完,正在采购中';
  return undefined;
}

/** A line can be selected for settlement: on sale and with something left ("" stock counts as none). */
export const isSelectable = (line: CartItem): boolean => refusalOf(line) === undefined;

/**
 * A fresh copy of the host's lines, in its order. A line keeps its delete mark by `aid`, and its
 * selection only while it can still be bought; lines new to the list start unmarked.
 */
export function rebuildLines(previous: readonly CartLine[], next: readonly CartItem[]): CartLine[] {
  const checked = new Set(previous.filter((line) => line.checked).map((line) => String(line.aid)));
  const marked = new Set(previous.filter((line) => line.delChecked).map((line) => String(line.aid)));
  return next.map((item) => ({
    ...item,
    delChecked: marked.has(String(item.aid)),
    checked: checked.has(String(item.aid)) && isSelectable(item),
  }));
}

/** Σ price × quantity of the selected lines, rounded to two decimals, as a number (12.5, not "12.50"). */
export function totalPriceOf(lines: readonly CartLine[]): number {
  const sum = lines
    .filter((line) => line.checked)
    .reduce(
      (total, line) => total.plus(moneyOrZero(line.shop_price).times(moneyOrZero(line.num))),
      new Big(0),
    );
  return sum.round(2, Big.roundHalfUp).toNumber();
}

/** The pieces of the selected lines. */
export function totalNumberOf(lines: readonly CartLine[]): number {
  return lines.filter((line) => line.checked).reduce((total, line) => total + count(line.num), 0);
}

/** False for no lines; otherwise no line that could be selected is left out. */
export function allCheckedOf(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every((line) => line.checked || !isSelectable(line));
}

/** False for no lines; otherwise every line is marked. */
export function delAllCheckedOf(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every((line) => line.delChecked);
}

/** The ids of the lines, in list order, joined by ",". */
export const joinIds = (lines: readonly CartLine[], pick: (line: CartLine) => Id): string =>
  lines.map(pick).map(String).join(',');

/** The line with this `aid` in the current copy. */
export const lineById = (lines: readonly CartLine[], aid: Id): CartLine | undefined =>
  lines.find((line) => sameId(line.aid, aid));

/**
 * The quantity a change comes to: nothing when it is the line's quantity already, else the asked one
 * lowered to the stock (which may be the old quantity again: the change is still reported).
 */
export function quantityAfter(line: CartItem, asked: number): number | undefined {
  if (asked === count(line.num)) return undefined;
  const stock = count(line.stock);
  return stock < asked ? stock : asked;
}

/**
 * Quantity changes that wait until the taps on their line pause. Each line has its own: a change of one
 * line never cancels a change of another, so two lines changed in quick succession both land.
 */
export function pendingQuantities(apply: (aid: Id, value: number) => void, pauseMs = QUANTITY_PAUSE_MS) {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  return {
    schedule(aid: Id, value: number): void {
      const key = String(aid);
      clearTimeout(timers.get(key));
      timers.set(
        key,
        setTimeout(() => {
          timers.delete(key);
          apply(aid, value);
        }, pauseMs),
      );
    },
    /** Drops every change still waiting (the list goes away). */
    cancelAll(): void {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}
