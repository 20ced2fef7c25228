// The behaviour both cart lists share: the working copy of the host's lines with the user's marks, the
// selection and its total, and the quantity changes that wait for the taps on a line to pause.
import { computed, onBeforeUnmount, ref, watch } from 'vue';
import type { CartItem } from '@/common/records/mall';
import { i18n } from '@/runtime/i18n';
import { useRuntime } from '@/runtime/useRuntime';
import {
  allCheckedOf,
  delAllCheckedOf,
  joinIds,
  lineById,
  pendingQuantities,
  quantityAfter,
  rebuildLines,
  refusalOf,
  totalNumberOf,
  totalPriceOf,
  type CartLine,
} from './cartLines';

type Id = CartItem['aid'];

export interface CartListOptions {
  /** The host's lines, in display order. */
  source: () => readonly CartItem[];
  /** Manage mode: the marks are for delete and move. */
  isEditor: () => boolean;
  /** A quantity change has been applied to the line (its `num` is the new quantity): report it. */
  onQuantity: (line: CartLine) => void;
}

export function useCartList({ source, isEditor, onQuantity }: CartListOptions) {
  const runtime = useRuntime();
  const lines = ref<CartLine[]>([]);

  watch(source, (next) => (lines.value = rebuildLines(lines.value, next)), { deep: true, immediate: true });

  // Manage mode starts with every line marked, each time it is entered.
  watch(
    isEditor,
    (editing) => {
      if (editing) markAll(lines.value, true);
    },
    { immediate: true },
  );

  const totalPrice = computed(() => totalPriceOf(lines.value));
  const selectedPieces = computed(() => totalNumberOf(lines.value));
  /** The select-all mark of the lines given (all lines by default), in the current mode. */
  const allMarked = (of: readonly CartLine[] = lines.value) =>
    isEditor() ? delAllCheckedOf(of) : allCheckedOf(of);

  const tell = (text: string) => runtime.$message.info(i18n.t(text));

  function tapMark(line: CartLine): void {
    if (isEditor()) {
      line.delChecked = !line.delChecked;
      return;
    }
    const refusal = refusalOf(line);
    if (refusal !== undefined) return tell(refusal);
    line.checked = !line.checked;
  }

  function markAll(of: readonly CartLine[], target: boolean): void {
    for (const line of of) {
      if (isEditor()) line.delChecked = target;
      // Lines that cannot be bought are left alone.
      else if (refusalOf(line) === undefined) line.checked = target;
    }
  }

  /** Select all, of every line or of the lines given (one merchant's): the opposite of their mark. */
  function tapAll(of: readonly CartLine[] = lines.value): void {
    markAll(of, !allMarked(of));
  }

  const quantities = pendingQuantities((aid, asked) => {
    // The line as the list holds it now: the host may have reloaded the lines meanwhile.
    const line = lineById(lines.value, aid);
    if (line === undefined) return;
    const value = quantityAfter(line, asked);
    if (value === undefined) return;
    line.num = value;
    onQuantity(line);
  });
  onBeforeUnmount(() => quantities.cancelAll());

  /** The typed-quantity popup's line, and that line's stock as the popup's limit. */
  const typedLine = ref<{ aid: Id; max: number }>({ aid: '', max: Infinity });

  /**
   * Asks before deleting or moving the marked lines; `act` gets their cart ids and goods ids, joined by
   * ",", once the user confirms.
   */
  function confirmMarked(ask: string, none: string, act: (cartIds: string, goodsIds: string) => void): void {
    const marked = lines.value.filter((line) => line.delChecked);
    if (marked.length === 0) return tell(none);
    void runtime.$util.showModal({
      title: i18n.t('提示'),
      content: i18n.t(ask),
      success: ({ confirm }) => {
        if (!confirm) return;
        act(
          joinIds(marked, (line) => line.aid),
          joinIds(marked, (line) => line.goods_id),
        );
      },
    });
  }

  /** The cart ids of the selected lines joined by ","; empty (and the user told) when none is selected. */
  function selectedIds(): string {
    const ids = joinIds(
      lines.value.filter((line) => line.checked),
      (line) => line.aid,
    );
    if (ids === '') tell('请选择商品');
    return ids;
  }

  return {
    lines,
    totalPrice,
    selectedPieces,
    allMarked,
    typedLine,
    tapMark,
    tapAll,
    changeQuantity: (aid: Id, value: number) => quantities.schedule(aid, value),
    confirmMarked,
    selectedIds,
  };
}
