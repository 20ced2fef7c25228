// The settings of the whole client, each computed once when this module is first loaded. Hosts and map
// keys are deployment settings read from the environment at build time; none is built in. An empty host
// means the host that serves the app (the dev server in mock mode).
import type { PagePath } from '@/pages.config';
import { platform } from '@/platform/current';
import { API_VERSION } from './apiVersion';

const env = import.meta.env;
const setting = (value: string | undefined): string => value?.trim() ?? '';

export const dev_host = setting(env.VITE_DEV_HOST);
export const mock_host = setting(env.VITE_MOCK_HOST);
export const product_host = setting(env.VITE_PRODUCT_HOST);
// Always the secure scheme, on the production host's name, whatever scheme that host is written with.
export const WEBSOCKET = product_host
  ? `wss://${product_host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')}/socket/`
  : '';
export const PAAS_URL = setting(env.VITE_PAAS_HOST) || dev_host;
export const IS_DEV = env.VITE_IS_DEV === undefined || env.VITE_IS_DEV === '' ? 3 : Number(env.VITE_IS_DEV);
export const PAGE_SIZE = 15;
export const SERVER_TYPE = 0;
export { API_VERSION };
export const INTERFACE_PREFIX = 'api';

const FIXED_HOST = setting(env.VITE_FIXED_HOST);
const hostsByMode: Record<number, string> = { 0: product_host, 1: dev_host, 2: mock_host, 3: PAAS_URL };

export const host = FIXED_HOST || (hostsByMode[IS_DEV] ?? '');
export const SHAREURL = host + '/h5/#/';
export const SERIAL = '';
export const MorvaChooseFileKey = '';
export const BASE_URL = host;
export const API_BASE_URL = host + '/api';
export const STATIC_URL = '/static/images/';
export const IMG_BASE_URL = host + '/upload/';
export const HOME_PAGE_URL: readonly PagePath[] = ['/pages/tabBar/shopHone/shopHone'];
export const BAIDU_AK = setting(env.VITE_BAIDU_AK);
export const GAODE_AK = setting(env.VITE_GAODE_AK);

export const tabbarConfig = {
  roleTabBarShow: [
    [
      { index: 0, ident: '首页' },
      { index: 1, ident: '商城' },
      { index: 2, ident: '发布' },
      { index: 3, ident: '消息' },
      { index: 4, ident: '我的' },
    ],
  ],
  listNum: 5,
};

export const themeColorConfig = { primary: '#EB4E27', text: '#333333', background: '#FFFFFF' };
export const cartNumIndex = 3;
export const LOGIN_PAGE_URL: PagePath = '/pages/dlzc/login/login';
export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }];
export const PROJECT_ID = setting(env.VITE_PROJECT_ID);
export const morvaStorage = { prefix: '' };

const system = platform().system.getSystemInfo();

export const LOCALE = LANGUAGES.find((language) => language.value === system.locale);
export const ACCEPT_PLATFORM = system.platform === 'android' ? 'Android' : 'IOS';
export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Corvell信息发布APP',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
};
export const needProductUrl: string[] = [];

/** Pages reserved for a signed-in user. */
export const needLoginPages: readonly PagePath[] = [
  '/pages/grzx/myRelease/myRelease',
  '/pages/grzx/myConvenience/myConvenience',
  '/pages/tabBar/myNews/myNews',
  '/pages/spsx/orderSure/orderSure',
  '/pages/grzx/signinPages/signinPages',
  '/pages/grzx/share/share',
  '/pages/zj/myTrack/myTrack',
  '/pages/ddgl/order/order',
  '/pages/qbgl/myMoney/myMoney',
  '/pages/dzgl/address/address',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/system/system',
  '/pages/xtsz/privacyManagement/privacyManagement',
  '/pages/zfmk/offerPay/offerPay',
  '/pages/wl/chooseLogisticsCompany/chooseLogisticsCompany',
  '/pages/wl/returnInformation/returnInformation',
];
