/*
 * Checks what the mounted host shows for a page stack and how it turns scrolling and dragging into
 * page hooks. Each case takes a stack, its rendered host and, where needed, a shared log from
 * startedHarness, moves through the stack and then reads the containers or the log. Containers are
 * found in stack order, so index 0 is the first page and the last one is the top. The helpers fake
 * input by setting measurements on an element and dispatching a DOM event at it.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { DETAIL, HOME, LIST, startedHarness } from './fixtures';

interface Metrics {
  scrollTop: number;
  scrollHeight?: number;
}

const CLIENT_HEIGHT = 400;

/**
 * Defines the three measurements as own properties of the element, which shadow the inherited
 * accessors. They must be configurable, because several steps redefine them on the same container.
 */
function scroll(container: Element, { scrollTop, scrollHeight = 1000 }: Metrics): void {
  for (const [name, value] of Object.entries({ scrollTop, scrollHeight, clientHeight: CLIENT_HEIGHT })) {
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

/**
 * A lifted finger is no longer in touches, so on touchend its position is given in changedTouches
 * alone.
 */
function touch(container: Element, type: 'touchstart' | 'touchend', clientY: number): void {
  const point = new Touch({ identifier: 1, target: container, clientY });
  const list = type === 'touchstart' ? { touches: [point] } : { touches: [], changedTouches: [point] };
  container.dispatchEvent(new TouchEvent(type, list));
}

const containers = (host: { findAll(selector: string): DOMWrapper<Element>[] }) =>
  host.findAll('.page-stack-host__page');

describe('page containers', () => {
  it('keeps every page mounted and shows only the top one', async () => {
    const { stack, host } = await startedHarness();
    await stack.navigateTo(LIST);
    await stack.navigateTo(DETAIL);
    expect(containers(host).map((container) => container.isVisible())).toEqual([false, false, true]);
    expect(containers(host).map((container) => container.text())).toEqual([
      'home:loaded',
      'list:loaded',
      'detail:loaded',
    ]);
  });
});

describe('reach-bottom', () => {
  // The page is 1000 high in a 400 high container: it is within 50 of its end from scrollTop 550 on.
  it.each([
    { case: 'approaching without arriving', steps: [{ scrollTop: 100 }, { scrollTop: 540 }], fires: 0 },
    { case: 'arriving', steps: [{ scrollTop: 500 }, { scrollTop: 560 }], fires: 1 },
    {
      case: 'staying near the end',
      steps: [{ scrollTop: 560 }, { scrollTop: 600 }, { scrollTop: 570 }, { scrollTop: 600 }],
      fires: 1,
    },
    {
      case: 'leaving and arriving again',
      steps: [{ scrollTop: 560 }, { scrollTop: 300 }, { scrollTop: 590 }],
      fires: 2,
    },
    {
      case: 'content that grew while near the end',
      steps: [
        { scrollTop: 560 },
        { scrollTop: 600, scrollHeight: 1040 },
        { scrollTop: 610, scrollHeight: 1040 },
      ],
      fires: 2,
    },
  ])('$case fires $fires time(s)', async ({ steps, fires }) => {
    const { stack, host, log } = await startedHarness();
    await stack.navigateTo(LIST);
    // Opening the list has already logged its lifecycle hooks; they are dropped so that the log
    // holds reach-bottom calls alone.
    log.length = 0;
    const top = containers(host)[1]?.element as Element;

    // Dispatching is synchronous, so the log is complete when the loop ends. In the growth case
    // the distance left is 1000 - 560 - 400 = 40, then 1040 - 600 - 400 = 40 again, yet the new
    // height counts as a second arrival.
    steps.forEach((step) => scroll(top, step));

    expect(log).toEqual(Array.from({ length: fires }, () => 'list.onReachBottom'));
  });

  it('is watched per page', async () => {
    const { stack, host, log } = await startedHarness();
    scroll(containers(host)[0]?.element as Element, { scrollTop: 600 });
    await stack.navigateTo(LIST);
    scroll(containers(host)[1]?.element as Element, { scrollTop: 600 });
    expect(log.filter((line) => line.endsWith('onReachBottom'))).toEqual([
      'home.onReachBottom',
      'list.onReachBottom',
    ]);
  });
});

describe('the pull-down gesture', () => {
  it.each([
    { case: 'a long drag from the top', route: HOME, scrollTop: 0, drag: 100, refreshes: true },
    { case: 'a short drag', route: HOME, scrollTop: 0, drag: 40, refreshes: false },
    { case: 'a drag on a scrolled page', route: HOME, scrollTop: 30, drag: 100, refreshes: false },
    { case: 'a drag on a page without pull-down', route: LIST, scrollTop: 0, drag: 100, refreshes: false },
  ])('$case', async ({ route, scrollTop, drag, refreshes }) => {
    const { stack, host, log } = await startedHarness();
    // A relaunch leaves a single page, which is why the container is then taken at index 0 for
    // both routes.
    await stack.reLaunch(route);
    const top = containers(host)[0]?.element as Element;
    Object.defineProperty(top, 'scrollTop', { value: scrollTop, configurable: true });

    touch(top, 'touchstart', 200);
    // With a drag of 100 the finger goes from 200 to 300. The cases place the trigger distance
    // somewhere above 40 and at most at 100.
    touch(top, 'touchend', 200 + drag);
    await flushPromises();

    expect(log.some((line) => line.endsWith('onPullDownRefresh'))).toBe(refreshes);
    // The indicator is still there because nothing has stopped the refresh yet.
    expect(host.find('.page-stack-host__refreshing').exists()).toBe(refreshes);
  });

  it('hides the indicator once the page stops the refresh', async () => {
    const { stack, host } = await startedHarness();
    await stack.pullDown();
    // The stack changes first and the DOM follows on Vue's next tick, so both the appearance and
    // the removal need a tick before they can be read.
    await nextTick();
    expect(host.find('.page-stack-host__refreshing').exists()).toBe(true);
    stack.stopPullDownRefresh();
    await nextTick();
    expect(host.find('.page-stack-host__refreshing').exists()).toBe(false);
  });
});
