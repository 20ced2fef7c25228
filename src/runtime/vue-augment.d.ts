/*
 * Gives the `$` members, page mixin members and screen metrics their types on every component
 * instance. It creates nothing at run time, so these declarations must match what is really
 * installed.
 */
import type { ViewFilters } from '@/common/filters';
import type { I18n } from './i18n';
import type { PageMixinMembers } from './pageMixin';
import type { Services } from './services';
import type { ScreenMetrics } from './screen';

declare module 'vue' {
  interface ComponentCustomProperties extends PageMixinMembers, ScreenMetrics {
    $api: Services['api'];
    $urouter: Services['router'];
    $message: Services['message'];
    $load: Services['load'];
    $util: Services['util'];
    $store: Services['store'];
    $validate: Services['validate'];
    $t: I18n['t'];
    $filters: ViewFilters;
  }
}

export {};
