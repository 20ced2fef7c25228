// The members every page and component carries: the views' tap handler, the screen metrics, the shared
// pictures folder, and helpers that reach the phone. Installed app-wide as a plug-in.
import type { App } from 'vue';
import type { AppEventName, AppEvents } from '@/common/appEvents';
import { HOME_PAGE_URL, LOGIN_PAGE_URL, STATIC_URL } from '@/common/config';
import { platform } from '@/platform/current';
import type { EventPayloadArgs } from '@/platform/types';
import { PAGE_CONTEXT, type PageContext } from '@/platform/page-stack/context';
import { i18n } from './i18n';
import { message } from './message';
import { rpx } from './designUnits';
import { pageRoute } from './pageRoute';
import { buildRoute } from './route';
import type { Router } from './router';
import type { ScreenMetrics } from './screen';
import { callPlatformAsync, in_array, morvaImageSrcResolution } from './util';

const PLAY_VIDEO_PAGE = '/pages/morva-built-in/playVideo/playVideo';

/**
 * Nothing in `installPageMixin` refers to this type, so the compiler does not compare the two: a
 * member added, renamed or given other parameters there has to be changed here by hand.
 */
export interface PageMixinMembers {
  STATIC_URL: string;
  /** A length in design units as CSS, for bound styles: `:style="{ paddingTop: rpx(StatusBarRpx) }"`. */
  rpx(units: number | string): string;
  handleJumpDiy(event: Event): void;
  toLoginDiy(): void;
  toHomeDiy(): void;
  callMobile(phone: string): void;
  copyText(text: string): void;
  singleImagePreview(url: string): void;
  /**
   * The third argument is accepted so that calls passing it still type-check; the method itself
   * takes two and ignores it.
   */
  multiImagePreview(url: string, urls: string[], _unused?: string): void;
  in_array(value: unknown, list: string): boolean;
  mixinToPlayVideo(src: string): void;
  morvaImageSrcResolution(name: string, kind: 'global' | 'diy'): string;
  callPlatformAsync: typeof callPlatformAsync;
  /** Subscribes to an app-wide event for as long as the page that shows this component stays open. */
  onAppEvent<Name extends AppEventName>(name: Name, handler: (payload: AppEvents[Name]) => void): void;
  emitAppEvent<Name extends AppEventName>(name: Name, ...payload: EventPayloadArgs<AppEvents[Name]>): void;
  /** What the step before handed this page in memory with the navigation; empty after a reload. */
  pageExtras(): Readonly<Record<string, unknown>>;
}

export function installPageMixin(app: App, router: Router, metrics: ScreenMetrics): void {
  // The `undefined` default lets a component with no page above it be created without Vue's
  // missing-injection warning; the methods that read `pageContext` rely on `?.` for that case.
  app.mixin({
    inject: { pageContext: { from: PAGE_CONTEXT, default: undefined } },
    // Spread anew for each component instance, so assigning to `StatusBar` in one component leaves
    // the others as they were.
    data: () => ({ ...metrics, STATIC_URL }),
    methods: {
      rpx,
      handleJumpDiy(event: Event) {
        // `currentTarget` is the element the handler is bound to, so a tap on an icon or text
        // inside it still finds the `data-type` and `data-url` of the outer element.
        const target = event.currentTarget as HTMLElement | null;
        const { type, url } = target?.dataset ?? {};
        // For `back`, `data-url` holds a number of pages: "2" goes back two, while a missing,
        // empty, "0" or non-numeric value goes back one.
        if (type === 'back') return void router.navigateBack(Number(url) || 1);
        if ((type !== 'navigateTo' && type !== 'redirectTo') || !url) return;
        const route = pageRoute(url);
        if (route === undefined) return console.warn(`[router] ${type} names no page of the app`, url);
        void router[type](route);
      },
      toLoginDiy() {
        void router.navigateTo(LOGIN_PAGE_URL);
      },
      toHomeDiy() {
        // `reLaunch` passes the router's sign-in gate, which `switchTab` would skip.
        void router.reLaunch(HOME_PAGE_URL[0]);
      },
      callMobile(phone: string) {
        platform()
          .phone.call(phone)
          .catch((error: unknown) => console.warn('[phone]', error));
      },
      copyText(text: string) {
        platform()
          .clipboard.setText(text)
          .then(() => message.info(i18n.t('复制成功')))
          .catch(() => message.info(i18n.t('复制失败')));
      },
      singleImagePreview(url: string) {
        platform().media.previewImage({ urls: [url], current: url });
      },
      multiImagePreview(url: string, urls: string[]) {
        platform().media.previewImage({ urls, current: url });
      },
      in_array,
      mixinToPlayVideo(src: string) {
        // `buildRoute` encodes the address, so its own query stays inside `src`: "a?b=1&c=2"
        // travels as `src=a%3Fb%3D1%26c%3D2`.
        void router.navigateTo(buildRoute(PLAY_VIDEO_PAGE, { src }));
      },
      morvaImageSrcResolution,
      callPlatformAsync,
      onAppEvent<Name extends AppEventName>(name: Name, handler: (payload: AppEvents[Name]) => void) {
        const unsubscribe = platform().events.on(name, handler);
        // The subscription is tied to the page, not the component: one removed by `v-if` keeps
        // receiving the event until its page unloads.
        (this as unknown as { pageContext?: PageContext }).pageContext?.onUnload(unsubscribe);
      },
      emitAppEvent<Name extends AppEventName>(name: Name, ...payload: EventPayloadArgs<AppEvents[Name]>) {
        platform().events.emit(name, ...payload);
      },
      pageExtras() {
        // Falls back to an empty object both outside a page and when the navigation carried no
        // extras, so callers may read a key without checking first.
        return (this as unknown as { pageContext?: PageContext }).pageContext?.entry.extras ?? {};
      },
    },
  });
}
