/*
 * Follows design units from a bare value to a rendered style: `rpx` and `convertDesignUnits` write
 * `calc()` expressions over the `--rpx` custom property, and a mounted view shows that templates
 * can use them.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { convertDesignUnits, rpx } from '@/runtime/designUnits';
import { useTestRuntime } from '../../support/runtime';

describe('design units in bound styles', () => {
  it.each([
    [96, 'calc(96 * var(--rpx))'],
    ['96', 'calc(96 * var(--rpx))'],
    ['88rpx', 'calc(88 * var(--rpx))'],
  ])('%j becomes %s', (value, css) => {
    expect(rpx(value)).toBe(css);
  });

  it('converts only the rpx lengths of a CSS value', () => {
    // The unitless `0` and the `1px` pass through untouched, while the sign and fraction of
    // `-4.5rpx` are kept inside the `calc()`.
    expect(convertDesignUnits('0 20rpx 1px -4.5rpx')).toBe(
      '0 calc(20 * var(--rpx)) 1px calc(-4.5 * var(--rpx))',
    );
  });

  it('reaches every view through the page mixin, so the status bar pads the bar', () => {
    const runtime = useTestRuntime({ system: { statusBarHeight: 20 } });
    // The component declares neither `rpx` nor `StatusBarRpx`; both reach its template through the
    // runtime's plugin.
    const view = defineComponent({ template: `<div :style="{ paddingTop: rpx(StatusBarRpx) }" />` });
    const wrapper = mount(view, { global: { plugins: [runtime.plugin] } });
    expect(wrapper.attributes('style')).toBe(
      `padding-top: calc(${runtime.metrics.StatusBarRpx} * var(--rpx));`,
    );
    // The style check alone would also pass with a height of 0.
    expect(runtime.metrics.StatusBarRpx).toBeGreaterThan(0);
  });
});
