// The screen metrics every page draws its own navigation bar with. Computed once at start-up (the screen
// is locked to portrait) and never rounded: px are logical pixels, design units span 750 to the width.
import type { SystemInfo } from '@/platform/types';

export interface ScreenMetrics {
  StatusBar: number;
  CustomBar: number;
  unitRatio: number;
  StatusBarRpx: number;
  CustomBarRpx: number;
  bottomSafeArea: number;
  bottomSafeAreaRpx: number;
}

export function computeScreenMetrics(
  info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth' | 'safeAreaInsets'>,
): ScreenMetrics {
  const StatusBar = info.statusBarHeight;
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45);
  const unitRatio = 750 / info.windowWidth;
  const bottomSafeArea = info.safeAreaInsets.bottom;
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    bottomSafeArea,
    bottomSafeAreaRpx: bottomSafeArea * unitRatio,
  };
}
