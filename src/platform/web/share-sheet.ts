// The mock host's stand-in for WeChat's share screen, loaded the first time a share starts.
import { h } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/action-sheet/index.css';
import './vant-styles';
import type { ShareOptions } from '../types';
import { mountUntilClosed } from './overlay';
import type { ShareSheetChoice } from './share';
// Loaded with the sheet: it draws Vant's close icon.
import './vant-icons';

export const SIMULATED_SHARE_TITLE = '模拟分享（开发服务器）';

const SCENE_NAMES: Record<ShareOptions['scene'], string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '朋友圈',
};

const CHOICES: readonly { name: string; choice: ShareSheetChoice }[] = [
  { name: '分享成功', choice: 'shared' },
  { name: '分享失败', choice: 'fail' },
];

/** Shows where the card goes and its title with the two outcomes; closing the sheet otherwise fails it. */
export function openShareSheet(options: ShareOptions): Promise<ShareSheetChoice> {
  return new Promise((resolve) => {
    mountUntilClosed((shown, close, closed) =>
      h(ActionSheet, {
        show: shown,
        title: SIMULATED_SHARE_TITLE,
        description: [SCENE_NAMES[options.scene], options.title].filter(Boolean).join('：'),
        actions: CHOICES.map(({ name }) => ({ name })),
        closeOnClickAction: true,
        'onUpdate:show': (value: boolean) => {
          if (!value) close();
        },
        onSelect: (_action: unknown, index: number) => resolve(CHOICES[index].choice),
        onClosed: () => {
          // After a tap the promise is settled already and this changes nothing.
          resolve('fail');
          closed();
        },
      }),
    );
  });
}
