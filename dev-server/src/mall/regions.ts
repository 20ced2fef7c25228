// The regions of delivery addresses: the same province, city and district codes the app's region picker
// offers, so a saved address always names a district of its city of its province.
import { areaList } from '@vant/area-data';

export interface RegionNames {
  province: string;
  city: string;
  district: string;
}

const CODE = /^\d{6}$/;

const nameIn = (list: Record<string, string>, code: string): string | undefined =>
  CODE.test(code) && Object.hasOwn(list, code) ? list[code] : undefined;

/** The names of a district's region, or undefined when the three codes are not one such chain. */
export function regionOf(
  provinceCode: string,
  cityCode: string,
  districtCode: string,
): RegionNames | undefined {
  const province = nameIn(areaList.province_list, provinceCode);
  const city = nameIn(areaList.city_list, cityCode);
  const district = nameIn(areaList.county_list, districtCode);
  if (province === undefined || city === undefined || district === undefined) return undefined;
  if (cityCode.slice(0, 2) !== provinceCode.slice(0, 2) || districtCode.slice(0, 4) !== cityCode.slice(0, 4))
    return undefined;
  return { province, city, district };
}
