// The router pages call: the platform's moves, with the sign-in gate in front of the pages that need an
// account. A move the platform refuses (a route that is not a page) opens nothing and resolves false.
import { LOGIN_PAGE_URL } from '@/common/config';
import type { PagePath } from '@/pages.config';
import { splitUrl } from '@/platform/page-stack/query';
import { i18n } from './i18n';
import { buildRoute, type QueryValues, type RouteUrl } from './route';

export interface PageNavigator {
  navigateTo(url: string, extras?: Record<string, unknown>): Promise<void>;
  redirectTo(url: string, extras?: Record<string, unknown>): Promise<void>;
  reLaunch(url: string, extras?: Record<string, unknown>): Promise<void>;
  navigateBack(delta?: number): Promise<void>;
  /** Hides the pull-down indicator of the page that is refreshing. */
  stopPullDownRefresh(): void;
}

export interface RouteTarget {
  url: PagePath;
  /** Each member reaches the page as a query value under its own key. */
  params?: QueryValues;
  /** Handed to the page in memory, never written into the address. */
  extras?: Record<string, unknown>;
}

export interface RouterOptions {
  needLoginPages: readonly PagePath[];
  navigator: PageNavigator;
  isSignedIn: () => boolean;
  toast: (text: string) => void;
}

const pathOf = (url: string): string => splitUrl(url).path;

export class Router {
  constructor(private readonly options: RouterOptions) {}

  navigateTo(target: RouteUrl | RouteTarget): Promise<boolean> {
    return this.move('navigateTo', target);
  }

  redirectTo(target: RouteUrl | RouteTarget): Promise<boolean> {
    return this.move('redirectTo', target);
  }

  reLaunch(target: RouteUrl | RouteTarget): Promise<boolean> {
    return this.move('reLaunch', target);
  }

  /**
   * Relaunches on a tab page without the sign-in gate: every tab page shows its own signed-out state, and
   * the tab bar keeps the one gate of its own (publishing).
   */
  async switchTab(url: PagePath): Promise<boolean> {
    try {
      await this.options.navigator.reLaunch(url);
      return true;
    } catch (error) {
      console.warn(`[router] reLaunch ${pathOf(url)} refused`, error);
      return false;
    }
  }

  stopPullDownRefresh(): void {
    this.options.navigator.stopPullDownRefresh();
  }

  async navigateBack(delta = 1): Promise<boolean> {
    await this.options.navigator.navigateBack(delta);
    return true;
  }

  private async move(
    kind: 'navigateTo' | 'redirectTo' | 'reLaunch',
    target: RouteUrl | RouteTarget,
  ): Promise<boolean> {
    const { route, extras } = typeof target === 'string' ? { route: target } : routeOf(target);
    const { navigator } = this.options;
    try {
      if (this.needsSignIn(route)) {
        this.options.toast(i18n.t('请先登录'));
        await navigator.navigateTo(LOGIN_PAGE_URL);
        return false;
      }
      await navigator[kind](route, extras);
      return true;
    } catch (error) {
      console.warn(`[router] ${kind} ${pathOf(route)} refused`, error);
      return false;
    }
  }

  private needsSignIn(route: RouteUrl): boolean {
    const path = pathOf(route);
    return !this.options.isSignedIn() && this.options.needLoginPages.some((page) => page === path);
  }
}

const routeOf = ({ url, params, extras }: RouteTarget) => ({
  route: params ? buildRoute(url, params) : url,
  extras,
});
