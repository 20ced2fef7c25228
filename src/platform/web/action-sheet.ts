import { h } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/action-sheet/index.css';
import { ActionSheetDismissed } from '../shared/action-sheet';
import { mountUntilClosed } from './overlay';
// Loaded with the sheet: it draws Vant's close icon.
import './vant-icons';

/** One item of a sheet: its text, or its text with a second, smaller line. */
export type SheetItem = string | { name: string; subname?: string };

/** Shows a sheet for this one choice, with an optional note above the items; resolves with the tapped index. */
export function openActionSheet(items: readonly SheetItem[], description?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    mountUntilClosed((shown, close, closed) =>
      h(ActionSheet, {
        show: shown,
        actions: items.map((item) => (typeof item === 'string' ? { name: item } : item)),
        description,
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (value: boolean) => {
          if (!value) close();
        },
        onSelect: (_action: unknown, index: number) => resolve(index),
        onClosed: () => {
          // After a tap the promise is settled already and this rejection changes nothing.
          reject(new ActionSheetDismissed());
          closed();
        },
      }),
    );
  });
}
