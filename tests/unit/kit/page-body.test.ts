/*
 * Runs page-body inside a real page stack with two framed pages open, the list above the home
 * page. Each frame listens to the scroll container of its own page, so scrolling one must log an
 * offset for that page alone. The stack watches the same container for the bottom, and the frame
 * must neither hide that from it nor go on listening after its page has closed.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { PageBody, type PageScrollEvent } from '@/kit/page-body';
import { HOME, LIST, startedHarness } from '../page-stack/fixtures';

/**
 * Gives the container fixed sizes, since a test DOM does no layout. The properties are
 * configurable so that the next call can define them again.
 */
function scrollTo(container: Element, scrollTop: number): void {
  for (const [name, value] of Object.entries({ scrollTop, scrollHeight: 1000, clientHeight: 400 })) {
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

/** A page framed by page-body that logs every scroll offset it is told. */
function framedPage(name: string, log: string[]) {
  return defineComponent({
    onReachBottom() {
      log.push(`${name}.onReachBottom`);
    },
    render: () =>
      h(
        PageBody,
        { onScroll: (event: PageScrollEvent) => log.push(`${name}.scroll ${event.detail.scrollTop}`) },
        () => h('p', { class: 'page-text' }, `${name} content`),
      ),
  });
}

async function framedHarness() {
  const harness = await startedHarness({
    loaders: (log) => ({
      [HOME]: async () => framedPage('home', log),
      [LIST]: async () => framedPage('list', log),
    }),
  });
  await harness.stack.navigateTo(LIST);
  // Drops what opening the pages logged, leaving only what the scrolling causes.
  harness.log.length = 0;
  return harness;
}

const containers = (harness: Awaited<ReturnType<typeof framedHarness>>) =>
  harness.host.findAll('.page-stack-host__page').map((wrapper) => wrapper.element);

describe('page-body', () => {
  it('draws the whole page inside its frame', async () => {
    const { host } = await framedHarness();
    expect(host.findAll('.page-body > .page-text').map((text) => text.text())).toEqual([
      'home content',
      'list content',
    ]);
  });

  it("reports its own page's scroll offset, and the page still reaches its bottom", async () => {
    const harness = await framedHarness();
    const [home, list] = containers(harness);
    scrollTo(list, 120);
    scrollTo(list, 0);
    // 580 + 400 leaves 20 of the 1000 units below the view, which already counts as the bottom. At
    // 120 the view ends at 520, far from it.
    scrollTo(list, 580);
    scrollTo(home, 300);
    expect(harness.log).toEqual([
      'list.scroll 120',
      'list.scroll 0',
      'list.onReachBottom',
      'list.scroll 580',
      'home.scroll 300',
    ]);
  });

  it('stops listening once its page has closed', async () => {
    const harness = await framedHarness();
    // The element is taken while its page is open, because the scroll below must hit it after the
    // page has gone.
    const [, list] = containers(harness);
    await harness.stack.navigateBack(1);
    await flushPromises();
    harness.log.length = 0;
    scrollTo(list, 200);
    expect(harness.log).toEqual([]);
  });
});
