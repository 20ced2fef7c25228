// A browser cannot hand a card to WeChat. On the mock host a clearly marked sheet stands in for WeChat's
// share screen, so that both ends of a share can be walked: a completed share and a failed one.
import { PlatformUnavailable, type ShareCapability, type ShareOptions } from '../types';

/** The buttons of the sheet; closing it without one is a share that did not complete. */
export type ShareSheetChoice = 'shared' | 'fail';

/** Shows the sheet for one share and resolves with the user's choice. */
export type ShowShareSheet = (options: ShareOptions) => Promise<ShareSheetChoice>;

const openSheet: ShowShareSheet = async (options) => (await import('./share-sheet')).openShareSheet(options);

export function createWebShare(mockHost = false, showSheet: ShowShareSheet = openSheet): ShareCapability {
  if (!mockHost) return { share: () => Promise.reject(new PlatformUnavailable('share')) };
  return {
    async share(options) {
      if ((await showSheet(options)) === 'fail')
        throw new Error('The simulated share was failed on the sheet');
    },
  };
}
