// The five tabs of the bar, in the order they are drawn.
import type { PagePath } from '@/pages.config';

export interface TabRecord {
  id: number;
  text: string;
  /** The tab page's route, opened by relaunch with no query. */
  pagePath: PagePath;
  /** The picture while the tab is not the current one. */
  iconPath: string;
  selectedIconPath: string;
}

export const PUBLISH_TAB_ID = 2;
export const MESSAGES_TAB_ID = 3;

const tab = (id: number, text: string, pagePath: PagePath): TabRecord => ({
  id,
  text,
  pagePath,
  iconPath: `/static/tab/tab_diy${id}.png`,
  selectedIconPath: `/static/tab/tab_diy${id}_active.png`,
});

/** The labels are shown as they stand; they do not pass through the message catalogue. */
export const TAB_RECORDS: readonly TabRecord[] = [
  tab(0, '首页', '/pages/tabBar/shopHone/shopHone'),
  tab(1, '商城', '/pages/tabBar/homePages/homePages'),
  tab(PUBLISH_TAB_ID, '发布', '/pages/tabBar/release/release'),
  tab(MESSAGES_TAB_ID, '消息', '/pages/tabBar/myNews/myNews'),
  tab(4, '我的', '/pages/tabBar/my/my'),
];
