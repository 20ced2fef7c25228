/** Whose home page the tabs are on. */
export type BusinessKind = 'company' | 'shop';

/** The selected tab: "1" 商品, "2" 信息, "3" 展示, "4" 简介. */
export type BusinessTab = '1' | '2' | '3' | '4';

/** `delitem`'s kind: 1 a video, 2 a gallery picture. */
export type MediaKind = 1 | 2;
