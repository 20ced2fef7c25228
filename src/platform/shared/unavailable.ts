// The capabilities this device does not offer yet: each call fails with `PlatformUnavailable`, which the
// caller turns into a toast, rather than pretending to succeed.
import {
  PlatformUnavailable,
  type CanvasCapability,
  type MediaCapability,
  type PaymentCapability,
  type ShareCapability,
  type WebViewCapability,
  type WechatCapability,
} from '../types';

const rejecting = (capability: string) => (): Promise<never> =>
  Promise.reject(new PlatformUnavailable(capability));

const throwing = (capability: string) => (): never => {
  throw new PlatformUnavailable(capability);
};

export interface UnavailableCapabilities {
  media: Omit<MediaCapability, 'previewImage'>;
  canvas: CanvasCapability;
  share: ShareCapability;
  wechat: WechatCapability;
  payment: PaymentCapability;
  webViews: WebViewCapability;
}

export function unavailableCapabilities(): UnavailableCapabilities {
  return {
    media: {
      chooseImage: rejecting('media'),
      chooseVideo: rejecting('media'),
      getImageInfo: rejecting('media'),
      saveImageToAlbum: rejecting('media'),
    },
    canvas: { exportCanvas: rejecting('canvas') },
    share: { share: rejecting('share') },
    // Whether WeChat is installed has a true answer here: it is not, so pages simply hide what needs it.
    wechat: { isInstalled: () => false, login: rejecting('wechat') },
    payment: { requestPayment: rejecting('payment') },
    webViews: { create: throwing('webViews'), find: throwing('webViews') },
  };
}
