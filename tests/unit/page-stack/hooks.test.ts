/*
 * Follows the page hooks through the stack by reading the single log that the recording pages
 * write. Because hooks, renders and cleanups all land in one array, comparing it checks their
 * order as well as their presence. Most tests open a page, empty the log and then make the one
 * move they are about. They cover the query given to onLoad, hooks from mixins, the context that
 * components inside a page receive, app show and hide, and pull-down refresh.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { usePageContext, type PageContext } from '@/platform/page-stack';
import { DETAIL, HOME, LIST, recordingPage, startedHarness } from './fixtures';

describe('the query a page receives', () => {
  it('is handed over as it stands and drawn in the first render', async () => {
    const { stack, log } = await startedHarness();
    // Each pair splits at its first equals sign, so x is 1=2. The later q wins but keeps the
    // earlier one's place, hence q=c before x. queryText keeps the text undecoded, with %20 still
    // in it.
    await stack.navigateTo(`${DETAIL}?q=a%20b&x=1=2&q=c`);

    expect(stack.current()).toMatchObject({ query: { q: 'c', x: '1=2' }, queryText: 'q=a%20b&x=1=2&q=c' });
    expect(log).toContain('detail.onLoad q=c&x=1=2');
    // One render, already with c: onLoad has to run before the first render, or a render of the
    // unloaded label would be logged too.
    expect(log.filter((line) => line.startsWith('detail.render'))).toEqual(['detail.render detail:c']);
  });
});

describe('mixins', () => {
  it('runs the mixins’ hooks before the page’s own', async () => {
    const { stack, log } = await startedHarness({
      loaders: (log) => ({
        [LIST]: async () =>
          recordingPage('list', log, {
            mixins: [
              {
                onLoad: () => log.push('outer.onLoad'),
                mixins: [{ onShow: () => log.push('inner.onShow') }],
              },
              { onShow: () => log.push('second.onShow') },
            ],
          }),
      }),
    });
    await stack.navigateTo(LIST);
    // Skips the home page's onHide at index 0 and stops before the render. Hooks of the same name
    // add up instead of replacing each other, nested mixins first and the page last.
    expect(log.slice(1, 6)).toEqual([
      'outer.onLoad',
      'list.onLoad',
      'inner.onShow',
      'second.onShow',
      'list.onShow',
    ]);
  });
});

describe('the page context', () => {
  const contexts: PageContext[] = [];
  const Subscriber = defineComponent({
    setup() {
      const context = usePageContext();
      if (context) contexts.push(context);
      return () => h('span');
    },
  });

  it('reaches the page’s descendants and runs their cleanups after the page’s onUnload', async () => {
    // The array is shared with the component above, so it is emptied in place rather than
    // replaced.
    contexts.length = 0;
    const { stack, log } = await startedHarness({
      loaders: (log) => ({
        [LIST]: async () =>
          recordingPage('list', log, {
            // Two subscribers at different depths show that the context reaches past direct
            // children.
            render: () => h('div', [h(Subscriber), h('div', [h(Subscriber)])]),
          }),
      }),
    });
    await stack.navigateTo(`${LIST}?id=4`);
    expect(contexts).toHaveLength(2);
    expect(contexts[0]?.entry).toBe(stack.current());
    contexts.forEach((context, index) => context.onUnload(() => log.push(`cleanup ${index}`)));

    expect(contexts[0]?.isTop()).toBe(true);
    await stack.navigateTo(DETAIL);
    expect(contexts[0]?.isTop()).toBe(false);

    log.length = 0;
    await stack.navigateBack(2);
    // Both pages close before home shows, and the list never gets an onShow on the way. The
    // cleanups run in the order they were registered.
    expect(log).toEqual(['detail.onUnload', 'list.onUnload', 'cleanup 0', 'cleanup 1', 'home.onShow']);
  });
});

describe('app hide and show', () => {
  it('reach only the top page', async () => {
    const { stack, app, log } = await startedHarness();
    await stack.navigateTo(LIST);
    log.length = 0;

    app.hide();
    app.show();
    await flushPromises();

    // Home is still open under the list, yet it logs nothing.
    expect(log).toEqual(['list.onHide', 'list.onShow']);
  });
});

describe('pull-down refresh', () => {
  // Both pages define onPullDownRefresh, so it is the route's enablePullDownRefresh setting that
  // decides, and only home has it on.
  it.each([
    { route: HOME, refreshes: ['home.onPullDownRefresh'], refreshing: true },
    { route: LIST, refreshes: [], refreshing: false },
  ])('on $route', async ({ route, refreshes, refreshing }) => {
    const { stack, log } = await startedHarness();
    await stack.reLaunch(route);
    log.length = 0;

    await stack.pullDown();

    expect(log).toEqual(refreshes);
    expect(stack.isRefreshing()).toBe(refreshing);
  });

  it('stopPullDownRefresh clears the state, and only then does a new pull refresh again', async () => {
    const { stack, log } = await startedHarness();
    await stack.pullDown();
    // Ignored, because the first refresh has not been stopped yet.
    await stack.pullDown();
    expect(log).toEqual(['home.onPullDownRefresh']);

    stack.stopPullDownRefresh();
    expect(stack.isRefreshing()).toBe(false);
    await stack.pullDown();
    expect(log).toEqual(['home.onPullDownRefresh', 'home.onPullDownRefresh']);
  });
});
