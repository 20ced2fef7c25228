// The built-in cropping page: opened on a chosen picture, it answers on the app-wide bus with the
// cropped picture and, whenever it closes, with false.
import type { CroppedPicture } from '@/common/appEvents';
import { platform } from '@/platform/current';
import { buildRoute } from '@/runtime/route';
import type { Router } from '@/runtime/router';

const CROPPING_PAGE = '/pages/morva-built-in/image-cropping/image-cropping';
const CROPPING_DONE = 'image-cropping-success';

/** The size of the cropped picture in px: a square, as avatars are. */
export const CROPPED_SIZE = 300;

export interface Cropping {
  /** The cropped picture, or undefined when the user left the cropper without cropping. */
  result: Promise<CroppedPicture | undefined>;
  /** Stops listening, for an uploader that goes away while the cropper is open. */
  stop(): void;
}

export function cropPicture(router: Router, picture: string): Cropping {
  let stop = () => {};
  const result = new Promise<CroppedPicture | undefined>((resolve) => {
    // Only the first answer counts: after a crop the page also sends false as it closes.
    const unsubscribe = platform().events.on(CROPPING_DONE, (payload) => {
      unsubscribe();
      resolve(payload === false ? undefined : payload);
    });
    stop = unsubscribe;
    const route = buildRoute(CROPPING_PAGE, {
      rectWidth: CROPPED_SIZE,
      rectHeight: CROPPED_SIZE,
      myImgUrl: picture,
      croppingTypes: 'settled',
    });
    void router.navigateTo(route).then((opened) => {
      if (opened) return;
      unsubscribe();
      resolve(undefined);
    });
  });
  return { result, stop: () => stop() };
}
