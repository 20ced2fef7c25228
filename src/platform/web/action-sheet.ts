import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/action-sheet/index.css';
import { ActionSheetDismissed } from '../shared/action-sheet';

/** Mounts a sheet for this one choice, with an optional note above the items, and removes it once closed. */
export function openActionSheet(items: string[], description?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.body.appendChild(document.createElement('div'));
    const show = ref(true);
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          description,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => resolve(index),
          onClosed: () => {
            // After a tap the promise is settled already and this rejection changes nothing.
            reject(new ActionSheetDismissed());
            sheet.unmount();
            host.remove();
          },
        }),
    });
    sheet.mount(host);
  });
}
