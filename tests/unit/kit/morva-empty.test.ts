/*
 * Checks that the empty state with its 暂无数据 text is drawn for an empty array and for null alike,
 * and left out once the list holds an item.
 */
import { describe, expect, it } from 'vitest';
import { MorvaEmpty } from '@/kit/morva-empty';
import { mountInView } from '../../support/kitHost';

describe('morva-empty', () => {
  it.each([
    { listData: [], shown: true },
    { listData: null, shown: true },
    { listData: [{ aid: 1 }], shown: false },
  ])('with list-data $listData shows the empty state: $shown', ({ listData, shown }) => {
    const { kit } = mountInView(MorvaEmpty, { props: { listData } });
    expect(kit.find('.van-empty').exists()).toBe(shown);
    if (shown) expect(kit.text()).toBe('暂无数据');
  });
});
