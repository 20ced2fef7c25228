/*
 * Mounts the list footer with four paging flags and checks which line of text it tells and whether
 * MorvaEmpty is drawn. A table covers fixed flag combinations, and a last test changes the flags
 * of a mounted component through the state it is bound to.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { FuEmpty } from '@/kit/fu-empty';
import { MorvaEmpty } from '@/kit/morva-empty';
import { mountInView } from '../../support/kitHost';

/**
 * The arguments are positional, and two swapped booleans would still type-check.
 */
const flags = (loadedAll: boolean, noListData: boolean, length: number, loadInit: boolean) => ({
  pagingListLoadedAll: loadedAll,
  pagingListNoListData: noListData,
  listDataLength: length,
  isLoadInit: loadInit,
});

describe('fu-empty', () => {
  // The last two rows differ only in the no-data flag, yet both expect 暂无数据: once everything is
  // loaded, a length of 0 is enough.
  it.each([
    { case: 'before the first answer', flags: flags(false, false, 0, false), text: '加载中', empty: false },
    {
      case: 'while more pages may come',
      flags: flags(false, false, 15, true),
      text: '正在加载...',
      empty: false,
    },
    {
      case: 'after a restart, before its answer',
      flags: flags(false, false, 0, true),
      text: '正在加载...',
      empty: false,
    },
    {
      case: 'when the list is complete',
      flags: flags(true, false, 23, true),
      text: '没有更多数据了',
      empty: false,
    },
    {
      case: 'when the first page was empty',
      flags: flags(true, true, 0, true),
      text: '暂无数据',
      empty: true,
    },
    {
      case: 'when a refused first page ended it',
      flags: flags(true, false, 0, true),
      text: '暂无数据',
      empty: true,
    },
  ])('tells $case', ({ flags: paging, text, empty }) => {
    const { kit } = mountInView(FuEmpty, { props: paging });
    expect(kit.text()).toBe(text);
    expect(kit.findComponent(MorvaEmpty).exists()).toBe(empty);
  });

  it('follows the flags as the mixin changes them', async () => {
    const { kit, state } = mountInView(FuEmpty, { bound: flags(false, false, 0, false) });
    // Writes into the same bound object; the text is read only after a tick, since Vue renders
    // asynchronously.
    Object.assign(state, flags(false, false, 15, true));
    await nextTick();
    expect(kit.text()).toBe('正在加载...');
    Object.assign(state, flags(true, false, 20, true));
    await nextTick();
    expect(kit.text()).toBe('没有更多数据了');
  });
});
