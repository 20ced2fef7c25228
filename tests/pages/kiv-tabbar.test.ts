/*
 * Checks the tab bar: which tab it marks, where a tap leads and how it keeps its unread total.
 * Most tests put the bar on tab pages of a real page stack, so that a tap really replaces or adds
 * pages; the others mount it alone to set its props. The session token decides much of the
 * outcome, as it opens the publish tab and lets the bar ask the server for the total.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { KivTabbar, TAB_RECORDS } from '@/components/kiv-tabbar';
import { PageStackHost } from '@/platform/page-stack';
import type { PageLoader } from '@/platform/page-stack/types';
import { mountInView } from '../support/kitHost';
import { usePageSuite } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MESSAGES = '/pages/tabBar/myNews/myNews';
const LOGIN = '/pages/dlzc/login/login';
const UNREAD = '/api/m10388/67ff4eb1cd082';

const suite = usePageSuite();

// Each tab page as its host places the bar: its own current-page, the shared active colour.
const tabPage = (currentPage: number | string) =>
  defineComponent({
    name: `TabPage${currentPage}`,
    render: () => h(KivTabbar, { currentPage, activeColor: '#EB4E27', ref: 'kivtabbar' }),
  });

/** The five tab pages on a real page stack, opened on `start`; the router's moves are recorded. */
async function openTabs(options: { token?: string; start?: string } = {}) {
  // One loader for each tab record, keyed by its route. Home passes its id as the text '0' and the
  // others pass numbers, so both forms of current-page are covered.
  const loaders: Record<string, PageLoader> = Object.fromEntries(
    TAB_RECORDS.map((tab) => [tab.pagePath, async () => tabPage(tab.id === 0 ? '0' : tab.id)]),
  );
  // An empty page is enough for the login route, because the tests look only at the stack's paths.
  loaders[LOGIN] = async () => defineComponent({ name: 'LoginPage', render: () => h('div') });
  const runtime = suite.runtime({ token: options.token, address: options.start ?? HOME, pages: loaders });
  const stack = runtime.stack!;
  const host = mount(PageStackHost, { global: { plugins: [runtime.plugin] } });
  await stack.start();
  await runtime.settled();
  // Looked up anew on each call, since a relaunch builds a new page with a new bar and a wrapper
  // kept from before would point at the old one.
  const bar = () => host.findAllComponents(KivTabbar).at(-1) as VueWrapper;
  // Matches the start of the item's text, so that anything drawn after the label does not prevent
  // a match. An unknown label makes the click fail.
  const tap = async (label: string) => {
    const item = bar()
      .findAll('.kiv-tabbar__item')
      .find((found) => found.text().startsWith(label));
    await item!.trigger('click');
    await runtime.settled();
  };
  // Picks the bar's own requests out of all those the app sent.
  const unreadRequests = () => runtime.platform.requests.filter((request) => request.url.endsWith(UNREAD));
  return { runtime, stack, bar, tap, unreadRequests };
}

// The badge draws nothing for a total of 0.
const badgeText = (bar: VueWrapper) => {
  const badge = bar.find('.kiv-tabbar__badge');
  return badge.exists() ? badge.text() : '';
};
/**
 * Lists all marked tabs, so that comparing it with one entry also proves that no other tab is
 * marked.
 */
const marked = (bar: VueWrapper) =>
  bar.findAll('.kiv-tabbar__item[aria-selected="true"]').map((item) => ({
    label: item.find('.kiv-tabbar__label').text(),
    color: item.find('.kiv-tabbar__label').attributes('style'),
    picture: item.find('img').attributes('src'),
  }));

describe('the marked tab', () => {
  it('marks the home tab, which passes its id as the text "0"', async () => {
    const { bar } = await openTabs();
    expect(marked(bar())).toEqual([
      { label: '首页', color: 'color: #EB4E27;', picture: '/static/tab/tab_diy0_active.png' },
    ]);
    expect(bar().find('[aria-selected="false"] .kiv-tabbar__label').attributes('style')).toBe(
      'color: #333333;',
    );
    expect(
      bar()
        .findAll('img')
        .map((img) => img.attributes('src')),
    ).toEqual([
      '/static/tab/tab_diy0_active.png',
      '/static/tab/tab_diy1.png',
      '/static/tab/tab_diy2.png',
      '/static/tab/tab_diy3.png',
      '/static/tab/tab_diy4.png',
    ]);
  });

  // The bar takes current-page when it is made. It starts on 1, which is 商城, and a later change to
  // 4 must not move the mark.
  it('stays where it was when current-page changes later', async () => {
    const { view, state } = mountInView(KivTabbar, { bound: { currentPage: 1 } });
    state.currentPage = 4;
    await flushPromises();
    expect(view.findAll('[aria-selected="true"]').map((item) => item.text())).toEqual(['商城']);
  });
});

describe('switching tabs', () => {
  it('sends a signed-out user who taps 发布 to the login page, without a relaunch', async () => {
    const { stack, tap } = await openTabs();
    const before = stack.current();
    await tap('发布');
    expect(stack.entries.map((entry) => entry.path)).toEqual([HOME, LOGIN]);
    // The same entry still lies beneath the login page, so home was neither rebuilt nor replaced.
    expect(stack.entries[0]).toEqual(before);
  });

  it('relaunches on another tab for a signed-out user too, who then sees no badge', async () => {
    const { runtime, stack, bar, tap, unreadRequests } = await openTabs();
    await tap('消息');
    // The stack holds the message page alone, as a relaunch drops the pages that were there
    // before.
    expect(stack.entries.map((entry) => entry.url)).toEqual([MESSAGES]);
    expect(marked(bar()).map((item) => item.label)).toEqual(['消息']);
    expect(badgeText(bar())).toBe('');
    expect(unreadRequests()).toEqual([]);
    expect(runtime.moves).toEqual([]);
  });

  it('rebuilds the current tab page when its own tab is tapped', async () => {
    const { stack, tap } = await openTabs({ token: 'dev-token-1001' });
    const before = stack.current()!;
    await tap('首页');
    expect(stack.entries).toHaveLength(1);
    expect(stack.current()).toMatchObject({ url: HOME, query: {} });
    // The address is the same but the entry's id is new, which is how a rebuilt page is told from
    // one left alone.
    expect(stack.current()!.id).not.toBe(before.id);
  });

  // Every tab but publishing opens for a signed-out user as well, on its own page and with no query.
  it.each([
    { label: '首页', route: HOME, start: MESSAGES },
    { label: '商城', route: '/pages/tabBar/homePages/homePages', start: HOME },
    { label: '消息', route: MESSAGES, start: HOME },
    { label: '我的', route: '/pages/tabBar/my/my', start: HOME },
  ])('relaunches on $route for $label', async ({ label, route, start }) => {
    const { stack, bar, tap } = await openTabs({ start });
    await tap(label);
    expect(stack.entries).toHaveLength(1);
    expect(stack.current()).toMatchObject({ url: route, query: {} });
    expect(marked(bar()).map((item) => item.label)).toEqual([label]);
  });

  it('opens the publish tab for a signed-in user', async () => {
    const { stack, tap } = await openTabs({ token: 'dev-token-1001' });
    await tap('发布');
    expect(stack.entries.map((entry) => entry.url)).toEqual(['/pages/tabBar/release/release']);
  });
});

describe('the unread badge', () => {
  it('shows the signed-in user’s total as soon as the bar is made', async () => {
    const { bar, unreadRequests } = await openTabs({ token: 'dev-token-1003' });
    expect(badgeText(bar())).toBe('12');
    // Exactly one request, as matching against an array also compares its length.
    expect(unreadRequests()).toMatchObject([{ method: 'POST', params: {} }]);
  });

  it('is refreshed through the bar’s reference after a sign-in', async () => {
    const { runtime, bar } = await openTabs();
    expect(badgeText(bar())).toBe('');
    // The token has to be in the store before the bar is asked to refresh, because a signed-out
    // bar shows no total.
    runtime.services.store.commit('saveToken', 'dev-token-1001');
    (bar().vm as unknown as { getsi7ff4eb1cd082Func(): void }).getsi7ff4eb1cd082Func();
    await runtime.settled();
    expect(badgeText(bar())).toBe('3');
  });

  it('drops its starting value for a total of 0', async () => {
    const runtime = suite.runtime({ token: 'dev-token-1002', address: HOME });
    const { view } = mountInView(KivTabbar, { runtime, props: { number: 5 } });
    // Read before anything settles, so this is still the number passed in as a prop.
    expect(view.find('.kiv-tabbar__badge').text()).toBe('5');
    await runtime.settled();
    expect(badgeText(view)).toBe('');
    // One request went out, so the 5 vanished because of the server's answer of 0 and not for lack
    // of one.
    expect(runtime.platform.requests).toHaveLength(1);
  });

  // A token the server does not know makes it refuse. The bar keeps showing 5, and the single
  // request proves that it did ask.
  it('keeps its value, silently, when the server refuses', async () => {
    const runtime = suite.runtime({ token: 'no-such-session', address: HOME });
    const { view } = mountInView(KivTabbar, { runtime, props: { number: 5 } });
    await runtime.settled();
    expect(view.find('.kiv-tabbar__badge').text()).toBe('5');
    expect(runtime.platform.requests).toHaveLength(1);
    expect(runtime.platform.toasts).toEqual([]);
  });
});
