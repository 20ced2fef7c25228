// The seams every page names things through: endpoint keys, routes, app events and kit refs. The
// `@ts-expect-error` lines are checked by the type-check (`vue-tsc` over tests/): each must fail to compile.
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, expectTypeOf, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { AppEvents } from '@/common/appEvents';
import type { EndpointKey } from '@/common/endpoints';
import type { RangeChoice } from '@/common/pickerEvents';
import type { HomeFeedTab } from '@/common/records/feed';
import type { AppUpdateInstance } from '@/kit/app-update';
import type { MorvaInputInstance } from '@/kit/morva-input';
import type { MorvaPickerInstance } from '@/kit/morva-picker';
import { routeTable, type PagePath } from '@/pages.config';
import { isPagePath, isRouteUrl, pageRoute } from '@/runtime/pageRoute';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { useTestRuntime } from '../../support/runtime';

describe('endpoint keys', () => {
  it('name a path of the table; a misspelled key does not compile', () => {
    expectTypeOf(apiUrls.post681eba20c91a8).toEqualTypeOf<string>();
    expectTypeOf<
      'poat6466d0204d815' | 'UPLOAD_IMAGE_URL' | 'numberOfShoppingCart'
    >().toMatchTypeOf<EndpointKey>();
    expectTypeOf<string>().not.toMatchTypeOf<EndpointKey>();
    // @ts-expect-error "post" misspelled
    expect(apiUrls.psot681eba20c91a8).toBeUndefined();
  });
});

describe('page paths', () => {
  it('are exactly the routes of the table', () => {
    expect(routeTable.every((entry) => isPagePath(entry.path))).toBe(true);
    expectTypeOf<'/pages/home/search/search' | '/pages/dlzc/login/login'>().toMatchTypeOf<PagePath>();
    expectTypeOf<'/pages/home/serach/search'>().not.toMatchTypeOf<PagePath>();
  });

  it.each([
    ['pages/home/search/search', false, '/pages/home/search/search'],
    ['/pages/home/search/search?tab=1', true, '/pages/home/search/search?tab=1'],
    ['/pages/home/search', false, undefined],
    ['/pages/home/search/search/', false, undefined],
    ['/pages/Home/search/search', false, undefined],
    ['https://host/pages/home/search/search', false, undefined],
    ['/pages/home/serach/search?tab=1', false, undefined],
    ['', false, undefined],
  ])('%s: a route as written %s, opened as %s', (url, written, opened) => {
    expect(isRouteUrl(url)).toBe(written);
    expect(isPagePath(url)).toBe(false);
    expect(pageRoute(url)).toBe(opened);
  });

  it('narrow a text the server or a link gave to a route the router takes', () => {
    const given: string = '/pages/home/search/search';
    expect(isPagePath(given)).toBe(true);
    if (isPagePath(given)) expectTypeOf(given).toEqualTypeOf<PagePath>();
    expectTypeOf(pageRoute).returns.toEqualTypeOf<RouteUrl | undefined>();
  });

  it('are what every router move takes; a misspelled route does not compile', () => {
    const { router } = useTestRuntime().services;
    expectTypeOf(router.navigateTo).toBeCallableWith('/pages/home/search/search?tab=1');
    expectTypeOf(router.redirectTo).toBeCallableWith({
      url: '/pages/home/search/search',
      params: { tab: 1 },
    });
    expectTypeOf(router.switchTab).parameter(0).toEqualTypeOf<PagePath>();
    // @ts-expect-error a misspelled route
    expectTypeOf(router.navigateTo).toBeCallableWith('/pages/home/serach/search');
    // @ts-expect-error a misspelled route before its query
    expectTypeOf(router.reLaunch).toBeCallableWith('/pages/home/serach/search?tab=1');
    // A target names its page alone; the query goes in `params`.
    expectTypeOf<{ url: '/pages/home/search/search?tab=1' }>().not.toMatchTypeOf<RouteTarget>();
    expectTypeOf<{ url: '/pages/home/search/search' }>().toMatchTypeOf<RouteTarget>();
    // @ts-expect-error the route helper builds only on a page of the table
    expect(buildRoute('/pages/home/serach/search', { tab: 1 })).toBe('/pages/home/serach/search?tab=1');
  });
});

describe('app events', () => {
  /** A view of the app, for its page members `onAppEvent` and `emitAppEvent`. */
  function mountView() {
    const runtime = useTestRuntime();
    const view = mount(defineComponent({ render: () => h('div') }), {
      global: { plugins: [runtime.plugin] },
    });
    return { vm: view.vm, bus: runtime.platform.events };
  }

  it('hand each listener the payload its name carries', () => {
    const { vm, bus } = mountView();
    const tabs: HomeFeedTab[] = [];
    const ranges: RangeChoice[] = [];
    vm.onAppEvent('updateType', (tab) => {
      expectTypeOf(tab).toEqualTypeOf<HomeFeedTab>();
      tabs.push(tab);
    });
    bus.on('distance', (choice) => {
      expectTypeOf(choice).toEqualTypeOf<RangeChoice>();
      ranges.push(choice);
    });

    vm.emitAppEvent('updateType', 3);
    bus.emit('distance', { rule_name: '附近3公里', filter_values: 3 });
    // @ts-expect-error a misspelled name
    vm.emitAppEvent('updateTyp', 4);
    // @ts-expect-error a misspelled name
    bus.emit('distanse', { rule_name: '附近5公里', filter_values: 5 });

    expect(tabs).toEqual([3]);
    expect(ranges).toEqual([{ rule_name: '附近3公里', filter_values: 3 }]);
  });

  it('do not compile with a payload of another shape, or without the payload they carry', () => {
    const { vm, bus } = mountView();
    expectTypeOf(vm.emitAppEvent<'distance'>).toBeCallableWith('distance', {
      rule_name: '',
      filter_values: 1,
    });
    expectTypeOf(vm.emitAppEvent<'updataShophome'>).toBeCallableWith('updataShophome');
    expectTypeOf(bus.emit<'image-cropping-success'>).toBeCallableWith('image-cropping-success', false);
    // @ts-expect-error the range picker answers with a rule, not an industry
    expectTypeOf(vm.emitAppEvent<'distance'>).toBeCallableWith('distance', { name: '餐饮', id: 3 });
    // @ts-expect-error the home tab's feeds are 1 to 4
    expectTypeOf(vm.emitAppEvent<'updateType'>).toBeCallableWith('updateType', 5);
    // @ts-expect-error a received envelope names its post
    expectTypeOf(vm.emitAppEvent<'infolist'>).toBeCallableWith('infolist');
    // @ts-expect-error the feed restart carries nothing
    expectTypeOf(bus.emit<'updataShophome'>).toBeCallableWith('updataShophome', 1);
    // @ts-expect-error a listener of the countdown gets text
    expectTypeOf(bus.on<'updatetime'>).toBeCallableWith('updatetime', (left: number) => left);
    expectTypeOf<AppEvents['getSignImg']>().toEqualTypeOf<{ base64: string }>();
  });
});

describe('kit instance types', () => {
  it('give a parent what the component exposes and nothing else', () => {
    expectTypeOf<MorvaPickerInstance>().toEqualTypeOf<{ cancel: () => void; pickerConfirm: () => void }>();
    expectTypeOf<AppUpdateInstance['checkAppUpdate']>().returns.resolves.toBeVoid();
    expectTypeOf<MorvaInputInstance>().toHaveProperty('$props');
    // @ts-expect-error the picker keeps its close to itself
    expectTypeOf<MorvaPickerInstance>().toHaveProperty('close');
  });
});
