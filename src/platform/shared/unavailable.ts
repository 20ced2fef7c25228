// The capabilities this device does not offer yet: each call fails with `PlatformUnavailable`, which the
// caller turns into a toast, rather than pretending to succeed.
import { PlatformUnavailable, type ShareCapability } from '../types';

const rejecting = (capability: string) => (): Promise<never> =>
  Promise.reject(new PlatformUnavailable(capability));

export interface UnavailableCapabilities {
  share: ShareCapability;
}

export function unavailableCapabilities(): UnavailableCapabilities {
  return {
    share: { share: rejecting('share') },
  };
}
