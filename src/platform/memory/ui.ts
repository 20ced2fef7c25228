import type { ModalOptions, ToastOptions, UiCapability } from '../types';
import { ActionSheetDismissed } from '../shared/action-sheet';

/** What a test scripts for the next action sheet: the index to tap, or dismissing it. */
export type ActionSheetChoice = number | 'dismiss';

export interface MemoryUi {
  capability: UiCapability;
  toasts: ToastOptions[];
  modals: ModalOptions[];
  /** Answers for the next modals, confirm (true) or cancel (false); an unscripted modal is confirmed. */
  answerModals(...answers: boolean[]): void;
  actionSheets: string[][];
  /** Choices for the next action sheets; an unscripted sheet is dismissed. */
  answerActionSheets(...choices: ActionSheetChoice[]): void;
  loading: { visible: boolean; title: string };
}

export function createMemoryUi(): MemoryUi {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const actionSheets: string[][] = [];
  const modalAnswers: boolean[] = [];
  const sheetChoices: ActionSheetChoice[] = [];
  const loading = { visible: false, title: '' };

  const capability: UiCapability = {
    showToast: (options) => {
      toasts.push(options);
    },
    hideToast: () => undefined,
    showModal(options) {
      modals.push(options);
      const confirm = modalAnswers.shift() ?? true;
      return Promise.resolve({ confirm, cancel: !confirm });
    },
    showActionSheet(items) {
      actionSheets.push(items);
      const choice = sheetChoices.shift() ?? 'dismiss';
      return choice === 'dismiss' ? Promise.reject(new ActionSheetDismissed()) : Promise.resolve(choice);
    },
    showLoading(title = '') {
      loading.visible = true;
      loading.title = title;
    },
    hideLoading() {
      loading.visible = false;
      loading.title = '';
    },
  };

  return {
    capability,
    toasts,
    modals,
    answerModals: (...answers) => {
      modalAnswers.push(...answers);
    },
    actionSheets,
    answerActionSheets: (...choices) => {
      sheetChoices.push(...choices);
    },
    loading,
  };
}
