/** The share choices: 1 a WeChat chat, 2 the WeChat timeline, 3 copying the link. */
export type ShareKind = 1 | 2 | 3;

export const SHARE_CHOICES: readonly { kind: ShareKind; label: string; picture: string }[] = [
  { kind: 1, label: '微信好友', picture: '200.png' },
  { kind: 2, label: '朋友圈', picture: '230.png' },
  { kind: 3, label: '复制链接', picture: '275.png' },
];
