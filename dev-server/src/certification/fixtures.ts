// The seed of certification: the sample licence whose text this host can read, the applications already
// under review and rejected (with their applicants), and promotion orders paid before the seed's day.
import { deflateSync } from 'node:zlib';
import type { LicenceRecognition } from '../../../src/common/records/certification';
import type { StoredCompany, StoredShop } from '../feed/records';
import { industries } from '../feed/fixtures/columns';
import { uploadPath } from '../feed/fixtures/pictures';

const industryName = (aid: number): string => industries.find((entry) => entry.aid === aid)?.name ?? '';

/** A PNG of `width` × `height` RGB pixels, each coloured by `colour`. */
function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set(colour(x, y), start + 1 + x * 3);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The one licence picture this host reads: an upload of exactly these bytes recognises as the record below,
 * any other picture as empty fields. A cream sheet with a brown frame and lines standing for its text.
 */
export const SAMPLE_LICENCE = {
  fileName: 'licence-sample.png',
  contentType: 'image/png',
  bytes: png(300, 210, (x, y) => {
    const frame = x < 6 || y < 6 || x >= 294 || y >= 204;
    const line = x >= 30 && x < 270 && y >= 60 && y < 180 && (y - 60) % 24 < 6;
    return frame ? [181, 137, 0] : line ? [80, 80, 80] : [253, 246, 227];
  }),
} as const;

export const SAMPLE_LICENCE_TEXT: LicenceRecognition = {
  company: '苏州澄湖科技有限公司',
  legal_person: '林晓',
  address: '苏州市吴中区澄湖路88号',
  reg_num: '91320506MA1XK8TQ3B',
};

/** The applicants of the seeded applications: a store under review and a rejected enterprise. */
export const STORE_APPLICANT = 1006;
export const COMPANY_APPLICANT = 1007;

/** Ids of the seeded applications, clear of the generated businesses. */
export const REVIEWED_SHOP_AID = 901;
export const REJECTED_COMPANY_AID = 901;

export const REJECTED_COMPANY_REASON = '营业执照照片模糊，请重新上传清晰的营业执照';

/** `check_status_name` of each state, as the lists and cards show it. */
export const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '审核中',
  3: '已认证',
  4: '已驳回',
  5: '已过期',
};

/** The store under review, paid and waiting for the platform. */
export const reviewedShop = (): StoredShop => ({
  aid: REVIEWED_SHOP_AID,
  user_id: STORE_APPLICANT,
  shop_logo: uploadPath('shop-1.png'),
  shop_name: '小满烘焙工作室（观前店）',
  shopcompanycate_id: 1,
  shopcompanycate_cate_name: industryName(1),
  business: '手工面包、定制蛋糕、下午茶',
  key_works: '面包，蛋糕，下午茶',
  address: '苏州市姑苏区观前街120号',
  shop_label: '',
  check_status: 2,
  check_status_name: STATUS_NAMES[2] ?? '',
  contact: '0512-65230120',
  create_time: '2025-06-15 10:20:00',
  city: '苏州市',
  lng: 120.6289,
  lat: 31.3116,
});

/** The enterprise the platform rejected, with its reason. */
export const rejectedCompany = (): StoredCompany => ({
  aid: REJECTED_COMPANY_AID,
  user_id: COMPANY_APPLICANT,
  logo: uploadPath('company-1.png'),
  company_name: '苏州云栖茶业有限公司',
  is_top: 0,
  is_bao: 0,
  bao_still_num: 0,
  koubei: 90,
  shopcompanycate_id: 20,
  shopcompanycate_cate_name: industryName(20),
  business: '碧螺春种植、茶叶批发、茶文化体验',
  key_works: '碧螺春，茶叶',
  address: '苏州市吴中区东山镇启园路18号',
  check_status: 4,
  check_status_name: STATUS_NAMES[4] ?? '',
  contact: '0512-66281818',
  create_time: '2025-06-12 15:40:00',
  city: '苏州市',
  lng: 120.4215,
  lat: 31.0823,
});

/** A promotion order paid before the seed's day. */
export interface SeededCharge {
  readonly userId: number;
  readonly companyId: number;
  /** "2" pin, "3" red envelope. */
  readonly type: '2' | '3';
  readonly payTime: string;
  readonly money: string;
  readonly baoNum?: number;
  readonly ruleLabel?: string;
  readonly endTime?: string;
}

/** The enterprise owner 1003 pinned the enterprise twice and funded two red-envelope rounds. */
export const seededCharges: readonly SeededCharge[] = [
  {
    userId: 1003,
    companyId: 9,
    type: '2',
    payTime: '2025-05-02 09:30:12',
    money: '25.00',
    ruleLabel: '置顶7天',
    endTime: '2025-05-09 09:30:12',
  },
  {
    userId: 1003,
    companyId: 9,
    type: '2',
    payTime: '2025-06-01 14:05:40',
    money: '5.00',
    ruleLabel: '置顶1天',
    endTime: '2025-06-02 14:05:40',
  },
  { userId: 1003, companyId: 9, type: '3', payTime: '2025-05-20 11:12:09', money: '50.00', baoNum: 10 },
  { userId: 1003, companyId: 9, type: '3', payTime: '2025-06-10 18:45:33', money: '66.66', baoNum: 20 },
];
