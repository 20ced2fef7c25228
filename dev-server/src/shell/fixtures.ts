// The platform settings every start reads and the app version each client of the update check is offered.
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import type { PlatformConfig } from '../../../src/common/records/platformConfig';

export const platformConfig: PlatformConfig = {
  push_status: 0,
  tel: '400-820-6688',
  time: '周一至周五 9:00-18:00',
  contact_img: '/upload/contact-qrcode.png',
  web_site_icp:
    '<p>沪ICP备2024061588号-1</p><p>增值电信业务经营许可证：沪B2-20240388</p><p>© 2025 上海玛伦网络科技有限公司</p>',
  company_img: '/upload/company.png',
  android_download: 'https://downloads.example.com/marlune/marlune-1.0.8.apk',
  ios_download: '',
};

/** The `client` values of the update check. */
export const UPDATE_CLIENTS = ['2', '3'] as const;
export type UpdateClientValue = (typeof UPDATE_CLIENTS)[number];

export const isUpdateClient = (value: string): value is UpdateClientValue =>
  (UPDATE_CLIENTS as readonly string[]).includes(value);

/** What each client is offered at first: the version it runs already, so no update shows until one is set. */
export const appVersions: Readonly<Record<UpdateClientValue, AppVersionRecord>> = {
  // Every system but Android.
  '2': {
    is_take: 1,
    version: 108,
    type: 1,
    readme: '<p>1. 优化首页信息流加载速度</p><p>2. 修复已知问题</p>',
    version_name: '1.0.8',
    url: '',
  },
  // Android.
  '3': {
    is_take: 1,
    version: 108,
    type: 1,
    readme: '<p>1. 优化首页信息流加载速度</p><p>2. 修复已知问题</p>',
    version_name: '1.0.8',
    url: '',
  },
};
