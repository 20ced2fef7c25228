// Short toasts. The caller goes on at once; a page may close while the toast still shows.
import { platform } from '@/platform/current';

export const message = {
  info(text: string): void {
    platform().ui.showToast({ title: text, icon: 'none' });
  },
  success(text: string): void {
    platform().ui.showToast({ title: text, icon: 'success' });
  },
};

export type MessageService = typeof message;
