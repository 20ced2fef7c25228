// The region codes are by far the largest thing the kit carries; they load when a region picker first
// opens, not with every page that places one.
import { shallowRef } from 'vue';
import type { AreaList } from 'vant';

export const regionData = shallowRef<AreaList | null>(null);

let loading: Promise<AreaList> | undefined;

export function loadRegionData(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then(({ areaList }) => (regionData.value = areaList));
  return loading;
}
