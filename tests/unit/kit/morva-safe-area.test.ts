/*
 * Mounts the block on a runtime with chosen screen insets and checks that its height follows the
 * bottom one, down to an explicit 0px.
 */
import { describe, expect, it } from 'vitest';
import { MorvaSafeArea } from '@/kit/morva-safe-area';
import { mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

describe('morva-safe-area', () => {
  it.each([
    { bottom: 34, height: '34px' },
    { bottom: 0, height: '0px' },
  ])('is a block as high as a bottom inset of $bottom', ({ bottom, height }) => {
    // The top inset differs from both bottom values, so reading the wrong side would fail.
    const runtime = useTestRuntime({ system: { safeAreaInsets: { top: 44, right: 0, bottom, left: 0 } } });
    const { kit } = mountInView(MorvaSafeArea, { runtime });
    expect(kit.element.tagName).toBe('DIV');
    expect(kit.classes()).toEqual(['morva-safe-area']);
    expect((kit.element as HTMLElement).style.height).toBe(height);
  });
});
