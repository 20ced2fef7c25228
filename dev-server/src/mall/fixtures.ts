// The seeded mall: merchants, the two levels of goods categories, the goods with their specs and
// SKUs, reviews, the platform's address labels, and what the seeded buyers already have (addresses, cart
// lines, footprints). Goods 2, 5, 7, 9 and 12 to 25 have no specs; goods 1 and 6 each have a
// sold-out SKU; goods 4 and 5 cost 10000 or more; goods 7 is sold out; goods 15 is off the shelf.

export interface MerchantFixture {
  readonly id: number;
  readonly name: string;
}

export const merchants: readonly MerchantFixture[] = [
  { id: 1, name: '玛伦自营' },
  { id: 2, name: '苏州好物优选' },
];

export interface TopCategoryFixture {
  readonly aid: number;
  readonly name: string;
  readonly colour: string;
}

/** The first level, as the category page's left column lists it. */
export const topCategories: readonly TopCategoryFixture[] = [
  { aid: 1, name: '食品生鲜', colour: '#2f9e44' },
  { aid: 2, name: '家居日用', colour: '#e67700' },
  { aid: 3, name: '数码家电', colour: '#1971c2' },
  { aid: 4, name: '服饰鞋包', colour: '#c2255c' },
];

export interface CategoryFixture {
  readonly aid: number;
  readonly parent: number;
  readonly name: string;
}

/** The categories goods are filed under, in display order. */
export const categories: readonly CategoryFixture[] = [
  { aid: 101, parent: 1, name: '水果' },
  { aid: 102, parent: 1, name: '零食' },
  { aid: 103, parent: 1, name: '茶饮' },
  { aid: 201, parent: 2, name: '厨具' },
  { aid: 202, parent: 2, name: '清洁' },
  { aid: 203, parent: 2, name: '收纳' },
  { aid: 301, parent: 3, name: '手机' },
  { aid: 302, parent: 3, name: '耳机' },
  { aid: 303, parent: 3, name: '家电' },
  { aid: 304, parent: 3, name: '电脑' },
  { aid: 401, parent: 4, name: 'T恤' },
  { aid: 402, parent: 4, name: '鞋靴' },
];

/** How many categories one page of the mall tab's grid holds (two rows of five). */
export const CATEGORY_GRID_PAGE = 10;

/** One SKU, for each combination of the groups' values with the first group outermost. */
export type SkuFixture = readonly [shopPrice: string, marketPrice: string, stock: number];

export interface GoodsFixture {
  readonly id: number;
  readonly name: string;
  readonly cid: number;
  readonly merchant: number;
  /** Price, reference price and stock of a goods without specs; with them, the SKUs' own. */
  readonly price?: string;
  readonly market?: string;
  readonly stock?: number;
  readonly specs?: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly skus?: readonly SkuFixture[];
  /** Values of the first group that come with a picture of their own. */
  readonly valuePictures?: boolean;
  readonly sales: number;
  readonly hot?: boolean;
  /** Freight of one parcel; none means shipped free. */
  readonly freight?: string;
  readonly onSale?: false;
  readonly discounts?: string;
  readonly shareAward?: string;
  readonly colour: string;
  readonly intro: string;
}

export const goodsFixtures: readonly GoodsFixture[] = [
  {
    id: 1,
    name: '阳山水蜜桃 礼盒装',
    cid: 101,
    merchant: 2,
    specs: [{ name: '规格', values: ['4个装', '8个装'] }],
    skus: [
      ['59.90', '79.00', 30],
      ['99.00', '139.00', 0],
    ],
    sales: 1268,
    hot: true,
    colour: '#f783ac',
    intro: '无锡阳山核心产区，成熟后当天采摘，冷链直发。',
  },
  {
    id: 2,
    name: '碧螺春 明前特级 250g',
    cid: 103,
    merchant: 1,
    price: '168.00',
    market: '228.00',
    stock: 50,
    sales: 356,
    hot: true,
    freight: '8.00',
    colour: '#37b24d',
    intro: '洞庭东山茶园明前采摘，条索纤细，卷曲成螺。',
  },
  {
    id: 3,
    name: '苏式糕点 混合礼盒',
    cid: 102,
    merchant: 1,
    specs: [
      { name: '口味', values: ['玫瑰', '桂花'] },
      { name: '规格', values: ['6枚', '12枚'] },
    ],
    skus: [
      ['36.00', '45.00', 20],
      ['66.00', '80.00', 15],
      ['36.00', '45.00', 10],
      ['66.00', '80.00', 5],
    ],
    sales: 842,
    hot: true,
    freight: '6.00',
    colour: '#f08c00',
    intro: '老字号手作酥皮，玫瑰与桂花两种口味。',
  },
  {
    id: 4,
    name: '旗舰手机 Pro 12+256G',
    cid: 301,
    merchant: 1,
    specs: [
      { name: '颜色', values: ['曜石黑', '月光白'] },
      { name: '存储', values: ['256G', '512G'] },
    ],
    skus: [
      ['12999.00', '13999.00', 12],
      ['14999.00', '15999.00', 6],
      ['12999.00', '13999.00', 9],
      ['14999.00', '15999.00', 3],
    ],
    valuePictures: true,
    sales: 97,
    hot: true,
    discounts: '500.00',
    shareAward: '100.00',
    colour: '#343a40',
    intro: '6.8 英寸高刷屏，影像旗舰，支持 100W 快充。',
  },
  {
    id: 5,
    name: '轻薄笔记本 14英寸',
    cid: 304,
    merchant: 1,
    price: '10000.00',
    market: '11999.00',
    stock: 8,
    sales: 41,
    hot: true,
    colour: '#495057',
    intro: '1.2kg 金属机身，2.8K 屏幕，续航 14 小时。',
  },
  {
    id: 6,
    name: '降噪蓝牙耳机',
    cid: 302,
    merchant: 2,
    specs: [{ name: '颜色', values: ['黑色', '白色'] }],
    skus: [
      ['599.00', '799.00', 40],
      ['599.00', '799.00', 0],
    ],
    valuePictures: true,
    sales: 1530,
    hot: true,
    colour: '#1c7ed6',
    intro: '主动降噪，单次续航 8 小时，支持双设备连接。',
  },
  {
    id: 7,
    name: '不锈钢炒锅 32cm',
    cid: 201,
    merchant: 2,
    price: '129.00',
    market: '199.00',
    stock: 0,
    sales: 610,
    freight: '10.00',
    colour: '#868e96',
    intro: '三层复合钢，少油烟，燃气与电磁炉通用。',
  },
  {
    id: 8,
    name: '多功能收纳箱 三件套',
    cid: 203,
    merchant: 2,
    specs: [{ name: '颜色', values: ['米白', '灰蓝'] }],
    skus: [
      ['49.90', '79.00', 100],
      ['49.90', '79.00', 100],
    ],
    sales: 2204,
    colour: '#e9b949',
    intro: '加厚材质可叠放，带滑轮与翻盖。',
  },
  {
    id: 9,
    name: '厨房清洁湿巾 80抽×5包',
    cid: 202,
    merchant: 1,
    price: '19.90',
    market: '29.90',
    stock: 200,
    sales: 5120,
    hot: true,
    colour: '#3bc9db',
    intro: '加大加厚，去油污不伤手。',
  },
  {
    id: 10,
    name: '纯棉短袖T恤',
    cid: 401,
    merchant: 2,
    specs: [
      { name: '颜色', values: ['白色', '黑色'] },
      { name: '尺码', values: ['M', 'L', 'XL'] },
    ],
    skus: [
      ['79.00', '129.00', 25],
      ['79.00', '129.00', 30],
      ['79.00', '129.00', 12],
      ['79.00', '129.00', 18],
      ['79.00', '129.00', 22],
      ['79.00', '129.00', 4],
    ],
    sales: 1877,
    hot: true,
    colour: '#adb5bd',
    intro: '新疆长绒棉，亲肤透气，不易变形。',
  },
  {
    id: 11,
    name: '跑步鞋 轻量透气',
    cid: 402,
    merchant: 2,
    specs: [{ name: '尺码', values: ['40', '41', '42'] }],
    skus: [
      ['299.00', '459.00', 8],
      ['299.00', '459.00', 11],
      ['299.00', '459.00', 7],
    ],
    sales: 733,
    hot: true,
    colour: '#f03e3e',
    intro: '一体编织鞋面，回弹中底。',
  },
  {
    id: 12,
    name: '空气净化器',
    cid: 303,
    merchant: 1,
    price: '1899.00',
    market: '2499.00',
    stock: 15,
    sales: 268,
    hot: true,
    colour: '#74c0fc',
    intro: '除醛除菌，适用 60㎡ 以内。',
  },
  {
    id: 13,
    name: '智能电饭煲 4L',
    cid: 303,
    merchant: 1,
    price: '399.00',
    market: '599.00',
    stock: 35,
    sales: 954,
    colour: '#ffa94d',
    intro: '球釜内胆，预约与保温，手机远程控制。',
  },
  {
    id: 14,
    name: '坚果大礼包 1.5kg',
    cid: 102,
    merchant: 2,
    price: '88.00',
    market: '128.00',
    stock: 120,
    sales: 3310,
    hot: true,
    colour: '#a0522d',
    intro: '十种坚果每日混合，独立小包装。',
  },
  {
    id: 15,
    name: '保温杯 500ml 旧款',
    cid: 201,
    merchant: 1,
    price: '69.00',
    market: '99.00',
    stock: 40,
    sales: 1420,
    onSale: false,
    colour: '#5c7cfa',
    intro: '316 不锈钢内胆，保温 12 小时。',
  },
  {
    id: 16,
    name: '东山白沙枇杷 2.5kg',
    cid: 101,
    merchant: 2,
    price: '128.00',
    market: '168.00',
    stock: 60,
    sales: 402,
    colour: '#fab005',
    intro: '太湖东山白沙枇杷，皮薄汁多。',
  },
  {
    id: 17,
    name: '洞庭红橘 5斤',
    cid: 101,
    merchant: 2,
    price: '39.90',
    market: '59.90',
    stock: 80,
    sales: 1105,
    freight: '5.00',
    colour: '#fd7e14',
    intro: '酸甜适口，现摘现发。',
  },
  {
    id: 18,
    name: '手工牛轧糖 500g',
    cid: 102,
    merchant: 1,
    price: '45.00',
    market: '58.00',
    stock: 90,
    sales: 689,
    colour: '#e64980',
    intro: '新西兰奶粉与整颗扁桃仁，少糖配方。',
  },
  {
    id: 19,
    name: '茉莉花茶 罐装',
    cid: 103,
    merchant: 1,
    price: '58.00',
    market: '78.00',
    stock: 70,
    sales: 245,
    colour: '#94d82d',
    intro: '七窨茉莉，花香鲜灵。',
  },
  {
    id: 20,
    name: '陶瓷餐具 十件套',
    cid: 201,
    merchant: 2,
    price: '219.00',
    market: '329.00',
    stock: 25,
    sales: 188,
    freight: '12.00',
    colour: '#228be6',
    intro: '釉下彩高温烧制，可进微波炉与洗碗机。',
  },
  {
    id: 21,
    name: '桌面收纳架',
    cid: 203,
    merchant: 2,
    price: '35.00',
    market: '49.00',
    stock: 150,
    sales: 2760,
    colour: '#82c91e',
    intro: '免安装，双层置物。',
  },
  {
    id: 22,
    name: '无线充电器 15W',
    cid: 301,
    merchant: 1,
    price: '89.00',
    market: '129.00',
    stock: 65,
    sales: 1322,
    colour: '#15aabf',
    intro: '磁吸对位，发热低。',
  },
  {
    id: 23,
    name: '机械键盘 87键',
    cid: 304,
    merchant: 1,
    price: '399.00',
    market: '499.00',
    stock: 30,
    sales: 577,
    colour: '#212529',
    intro: '热插拔轴体，三模连接。',
  },
  {
    id: 24,
    name: '智能扫地机器人',
    cid: 303,
    merchant: 1,
    price: '2599.00',
    market: '3299.00',
    stock: 10,
    sales: 133,
    colour: '#7950f2',
    intro: '激光导航，扫拖一体，自动集尘。',
  },
  {
    id: 25,
    name: '防晒冰丝外套',
    cid: 401,
    merchant: 2,
    price: '129.00',
    market: '199.00',
    stock: 45,
    sales: 964,
    colour: '#4dabf7',
    intro: 'UPF50+，轻薄速干。',
  },
];

export interface ReviewFixture {
  readonly goodsId: number;
  readonly nickname: string;
  readonly time: string;
  readonly star: number;
  readonly content: string;
  /** How many pictures the review carries. */
  readonly pictures: number;
  /** Index of the reviewed SKU among the goods' SKUs; none for a goods without specs. */
  readonly sku?: number;
}

const REVIEWERS = ['小鹿', '阿杰', '苏小妹', '老周', '木子', '晴天', '大熊', '一颗柚子', '匿名用户'];

/** The phone's reviews with their stars, newest first. */
const PHONE_REVIEWS: readonly (readonly [content: string, star: number])[] = [
  ['拍照很清晰，夜景也不错', 5],
  ['续航一天没问题', 5],
  ['屏幕顺滑，手感好', 4],
  ['发货快，包装完好', 5],
  ['系统流畅，没有广告', 4],
  ['充电速度很快', 5],
  ['颜值很高，送人有面子', 5],
  ['信号比旧手机好', 4],
  ['价格有点贵，不过值', 3],
  ['用了一周，发热控制得不错', 4],
  ['客服回复及时', 5],
  ['外放音质一般', 3],
  ['第二次购买了', 5],
  ['指纹解锁很快', 4],
  ['比实体店便宜', 5],
  ['重量稍微有点沉', 2],
  ['整体满意', 4],
];

/** A full review list for the phone (more than one page), a few for others, none for the rest. */
export const reviewFixtures: readonly ReviewFixture[] = [
  {
    goodsId: 1,
    nickname: '小鹿',
    time: '2025-06-16 20:12:05',
    star: 5,
    content: '桃子又大又甜，汁水很多，包装也很用心。',
    pictures: 3,
    sku: 0,
  },
  {
    goodsId: 1,
    nickname: '老周',
    time: '2025-06-12 09:40:31',
    star: 4,
    content: '有两个稍微软了一点，其余都很好。',
    pictures: 1,
    sku: 0,
  },
  {
    goodsId: 1,
    nickname: '匿名用户',
    time: '2025-06-08 18:03:44',
    star: 2,
    content: '物流太慢了，到手有磕碰。',
    pictures: 0,
    sku: 1,
  },
  {
    goodsId: 3,
    nickname: '苏小妹',
    time: '2025-06-15 15:22:10',
    star: 5,
    content: '酥皮一层一层的，桂花味很香。',
    pictures: 2,
    sku: 2,
  },
  { goodsId: 2, nickname: '晴天', time: '2025-06-10 11:18:00', star: 3, content: '味道还行。', pictures: 0 },
  ...PHONE_REVIEWS.map(([content, star], index): ReviewFixture => ({
    goodsId: 4,
    nickname: REVIEWERS[index % REVIEWERS.length],
    time: `2025-06-${String(17 - Math.floor(index / 2)).padStart(2, '0')} ${String(8 + index).padStart(2, '0')}:15:00`,
    star,
    content,
    pictures: index % 4 === 0 ? 2 : 0,
    sku: index % 4,
  })),
];

/** The platform's address labels; every buyer may add one label of their own beside them. */
export const addressLabels: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
];

export interface AddressFixture {
  readonly userId: number;
  readonly real_name: string;
  readonly sex: '1' | '2';
  readonly mobile: string;
  readonly label_name: string;
  /** Province, city and district codes. */
  readonly region: readonly [string, string, string];
  readonly detail: string;
  readonly isDefault: boolean;
}

/** The buyer 1005 has none, so that the browser road adds the first one. */
export const addressFixtures: readonly AddressFixture[] = [
  {
    userId: 1001,
    real_name: '林晓雨',
    sex: '2',
    mobile: '13800138000',
    label_name: '家',
    region: ['320000', '320500', '320508'],
    detail: '观前街 88 号 3 幢 201 室',
    isDefault: true,
  },
  {
    userId: 1001,
    real_name: '林晓雨',
    sex: '2',
    mobile: '13800138000',
    label_name: '公司',
    region: ['320000', '320500', '320571'],
    detail: '星湖街 328 号创意产业园 12 栋 5 楼',
    isDefault: false,
  },
  {
    userId: 1002,
    real_name: '王建国',
    sex: '1',
    mobile: '13912345678',
    label_name: '家',
    region: ['330000', '330100', '330106'],
    detail: '龙井路 1 号',
    isDefault: false,
  },
];

export interface CartLineFixture {
  readonly userId: number;
  readonly goodsId: number;
  /** Index of the SKU among the goods' SKUs; none for a goods without specs. */
  readonly sku?: number;
  readonly num: number;
}

/** User 1001's cart holds one line of each state: on sale, a sold-out SKU, off the shelf, no SKU. */
export const cartFixtures: readonly CartLineFixture[] = [
  { userId: 1001, goodsId: 3, sku: 0, num: 2 },
  { userId: 1001, goodsId: 6, sku: 1, num: 1 },
  { userId: 1001, goodsId: 15, num: 1 },
  { userId: 1001, goodsId: 2, num: 1 },
];

export interface FootprintFixture {
  readonly userId: number;
  readonly goodsId: number;
  /** When the goods was last viewed that day. */
  readonly time: string;
}

export const footprintFixtures: readonly FootprintFixture[] = [
  { userId: 1001, goodsId: 1, time: '2025-06-17 21:05:12' },
  { userId: 1001, goodsId: 4, time: '2025-06-17 20:41:38' },
  { userId: 1001, goodsId: 9, time: '2025-06-16 12:30:00' },
  { userId: 1001, goodsId: 3, time: '2025-06-16 12:12:45' },
  { userId: 1001, goodsId: 14, time: '2025-06-16 08:59:01' },
  { userId: 1001, goodsId: 12, time: '2025-06-14 19:27:33' },
];
