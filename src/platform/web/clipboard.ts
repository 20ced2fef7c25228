import { PlatformUnavailable, type ClipboardCapability } from '../types';

// The older way: select the text in a hidden field and ask the document to copy the selection.
function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

export function createWebClipboard(): ClipboardCapability {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // The clipboard interface exists only on secure pages and may be refused; the older way remains.
      }
      if (!copyThroughSelection(text)) throw new PlatformUnavailable('clipboard');
    },
  };
}
