/*
 * Checks how window width and status bar height turn into layout sizes in px and in rpx, where a
 * window is always 750 rpx wide.
 */
import { describe, expect, it } from 'vitest';
import { computeScreenMetrics } from '@/runtime/screen';

const info = (platform: string, windowWidth: number, statusBarHeight: number, bottom = 0) => ({
  platform,
  windowWidth,
  statusBarHeight,
  safeAreaInsets: { top: statusBarHeight, right: 0, bottom, left: 0 },
});

describe('screen metrics', () => {
  // At 375 px the ratio is 750 / 375 = 2, so a 24 px status bar is 48 rpx. CustomBar adds 45 px to
  // the status bar on iOS and web (24 + 45 = 69) and 50 px on Android (24 + 50 = 74).
  it.each([
    {
      name: 'iOS, 375 px',
      input: info('ios', 375, 24),
      expected: { unitRatio: 2, StatusBarRpx: 48, CustomBar: 69, CustomBarRpx: 138 },
    },
    {
      name: 'Android, 360 px',
      input: info('android', 360, 24),
      expected: { unitRatio: 750 / 360, StatusBarRpx: 50, CustomBar: 74, CustomBarRpx: 154.16666666666669 },
    },
    {
      name: 'a browser counts as not Android',
      input: info('web', 375, 0),
      expected: { CustomBar: 45, StatusBarRpx: 0 },
    },
  ])('$name', ({ input, expected }) => {
    expect(computeScreenMetrics(input)).toMatchObject(expected);
  });

  it('keeps fractions: the ratio of a 360 px window is not rounded', () => {
    // 25 × 750 / 360 = 52.083 and 20 × 750 / 360 = 41.667; rounding the ratio to 2 would give 50
    // and 40.
    const metrics = computeScreenMetrics(info('android', 360, 25, 20));
    expect(metrics.unitRatio).toBeCloseTo(2.0833333, 6);
    expect(metrics.StatusBarRpx).toBeCloseTo(52.0833333, 6);
    expect(metrics.bottomSafeAreaRpx).toBeCloseTo(41.6666667, 6);
  });
});
