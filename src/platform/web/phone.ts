import type { PhoneCapability } from '../types';

export function createWebPhone(): PhoneCapability {
  return {
    async call(number) {
      // The number often comes from the server; encoded, it can only ever be the dialled text of a `tel:` link.
      const link = document.createElement('a');
      link.href = `tel:${encodeURIComponent(number)}`;
      link.click();
    },
  };
}
