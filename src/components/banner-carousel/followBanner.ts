// Where a tapped banner leads, on every tab that shows banners: a banner of `link_type` 1 names a page of
// the app (through the router, so the sign-in gate applies); any other names an outside address, opened in
// the phone's browser only when it is a web address. Anything else opens nothing.
import type { BannerItem } from '@/common/records/home';
import { platform } from '@/platform/current';
import { looseEq } from '@/runtime/envelope';
import { pageRoute } from '@/runtime/pageRoute';
import { isWebAddress } from '@/runtime/route';
import type { Router } from '@/runtime/router';

export function followBanner(banner: BannerItem, router: Router): void {
  if (looseEq(banner.link_type, 1)) {
    const route = pageRoute(banner.href);
    if (route === undefined) return console.warn('[banner] the banner names no page of the app', banner.href);
    void router.navigateTo(route);
  } else if (isWebAddress(banner.href)) {
    platform().app.openUrl(banner.href);
  } else {
    console.warn('[banner] the banner links to no web address', banner.href);
  }
}
