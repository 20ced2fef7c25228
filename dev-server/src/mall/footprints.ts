// The goods a buyer has looked at, one footprint per goods and day: each signed-in view of a goods moves
// that day's footprint to the time of the view. The browsing history lists them by day, newest first.
import type { FootprintDay } from '../../../src/common/records/mall';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { serverTime } from '../wallet/money-log';
import { goodsById, listedPrice } from './goods';
import type { MallSlice, StoredFootprint, StoredGoods } from './state';

const dayOf = (time: string): string => time.slice(0, 10);

export function recordView(mall: MallSlice, user: SeededUser, goods: StoredGoods, now = Date.now()): void {
  const time = serverTime(now);
  const today = mall.footprints.find(
    (row) => row.user_id === user.id && row.goods_id === goods.id && dayOf(row.time) === dayOf(time),
  );
  if (today !== undefined) {
    // The list is kept in the order of the views, which a time to the second alone cannot tell.
    mall.footprints = mall.footprints.filter((row) => row !== today);
    mall.footprints.push({ ...today, time });
    return;
  }
  mall.footprints.push({ aid: mall.nextFootprintId, user_id: user.id, goods_id: goods.id, time });
  mall.nextFootprintId += 1;
}

/** The buyer's days, newest first, each with its goods newest first; goods no longer kept are left out. */
export function footprintDays(mall: MallSlice, userId: number): FootprintDay[] {
  const rows = mall.footprints
    .filter((row) => row.user_id === userId)
    .reverse()
    .sort((a, b) => b.time.localeCompare(a.time));
  const days = new Map<string, FootprintDay>();
  for (const row of rows) {
    const goods = goodsById(mall, row.goods_id);
    if (goods === undefined) continue;
    const day = dayOf(row.time);
    let entry = days.get(day);
    if (entry === undefined) {
      entry = { cr_time: day, info: [] };
      days.set(day, entry);
    }
    entry.info.push({
      aid: row.aid,
      goods_id: goods.id,
      goods_thumb: goods.thumb,
      goods_name: goods.name,
      goods_shop_price: listedPrice(goods).shop_price,
    });
  }
  return [...days.values()];
}

/** Deletes the buyer's footprints of the ids in `aid` (joined by ","); one that is not theirs refuses. */
export function deleteFootprints(mall: MallSlice, user: SeededUser, params: Params): void {
  const refusal = '请选择要删除的浏览记录';
  const ids = params.ids('aid', { refusal });
  if (ids.length === 0) refuse(refusal);
  const own = (row: StoredFootprint) => row.user_id === user.id && ids.includes(row.aid);
  if (mall.footprints.filter(own).length !== ids.length) refuse('浏览记录不存在');
  mall.footprints = mall.footprints.filter((row) => !own(row));
}
