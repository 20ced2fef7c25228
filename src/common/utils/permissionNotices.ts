// What the Android permission notices say: one card per requested permission, naming what the app wants
// it for.
import { i18n } from '@/runtime/i18n';

export interface PermissionNotice {
  title: string;
  reason: string;
}

const STORAGE_NOTICE: PermissionNotice = {
  title: '读写SD卡权限',
  reason: '访问用户的媒体库，如音乐播放列表、照片相册等',
};

const NOTICE_TEXTS: ReadonlyArray<readonly [string, PermissionNotice]> = [
  [
    'android.permission.INTERNET',
    { title: '使用网络权限', reason: '与服务器进行数据交换，如同步用户数据、获取最新信息等' },
  ],
  ['android.permission.READ_EXTERNAL_STORAGE', STORAGE_NOTICE],
  ['android.permission.WRITE_EXTERNAL_STORAGE', STORAGE_NOTICE],
  [
    'android.permission.READ_PHONE_STATE',
    { title: '读取设备标识权限', reason: '根据设备特征提供定制化的用户体验' },
  ],
  ['android.permission.CAMERA', { title: '拍照权限', reason: '扫描二维码或条形码，用于支付、登录等场景' }],
  [
    'android.permission.ACCESS_COARSE_LOCATION',
    { title: '定位权限', reason: '根据用户位置提供附近的商家、景点、餐厅等信息' },
  ],
  ['android.permission.READ_CONTACTS', { title: '访问通讯录权限', reason: '允许访问手机通讯录' }],
  ['android.permission.CALL_PHONE', { title: '拨打电话权限', reason: '允许向用户拨打电话' }],
];

/** The notices by Android permission name, their texts looked up in the catalogue now. */
export function permissionNotices(): Map<string, PermissionNotice> {
  return new Map(
    NOTICE_TEXTS.map(([name, { title, reason }]) => [name, { title: i18n.t(title), reason: i18n.t(reason) }]),
  );
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => ENTITIES[character]);

/** One card: the texts go in as text, whatever the catalogue makes of them. */
export function noticeFragment({ title, reason }: PermissionNotice): string {
  return (
    '<div class="permission_content"><div class="tips-item">' +
    `<div class="title">${escapeHtml(title)}</div><div class="center">${escapeHtml(reason)}</div>` +
    '</div></div>'
  );
}

/** The cards of the requested permissions, in the order of the request; "" when none has a notice. */
export function noticeMarkup(permissions: readonly string[]): string {
  const notices = permissionNotices();
  return permissions
    .map((name) => {
      const notice = notices.get(name);
      if (!notice) console.info(`[permission] ${name}未配置提示语`);
      return notice ? noticeFragment(notice) : '';
    })
    .join('');
}
