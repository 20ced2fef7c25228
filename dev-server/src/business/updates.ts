// The owner's changes of a home page's texts and background: each request carries `aid` and one group of
// fields (keywords; the notice switch and text; introduction and main business; the background, with its
// title for a store). Whatever fields of the kind's groups are sent are stored; none at all is refused.
import { ok, type Envelope } from '../common/envelope';
import { refuse, type HandlerContext } from '../common/handlers';
import type { Params } from '../common/params';
import { ownedBusiness } from './owner';
import { writableCompanyPage, writableShopPage } from './profiles';
import type { BusinessKind } from './records';

/** The longest texts the owner tools' inputs let through. */
const LIMITS = {
  key_works: { label: '关键词', max: 240 },
  descript: { label: '简介', max: 240 },
  business: { label: '主营业务', max: 240 },
  msg_info: { label: '公告', max: 540 },
  title: { label: '背景图标题', max: 240 },
} as const;

function limitedText(params: Params, name: keyof typeof LIMITS): string {
  const value = params.text(name);
  const { label, max } = LIMITS[name];
  if ([...value].length > max) refuse(`${label}最多${max}个字`);
  return value;
}

/** The switch arrives as a JSON flag (read as 1 or 0) or as its text from a form. */
function switchParam(params: Params): 0 | 1 {
  const value = params.trimmed('open_msg').toLowerCase();
  if (value === '1' || value === 'true') return 1;
  if (value === '0' || value === 'false') return 0;
  return refuse('公告开关参数错误');
}

const FIELDS: Readonly<Record<BusinessKind, readonly string[]>> = {
  company: ['key_works', 'open_msg', 'msg_info', 'descript', 'business', 'bageimage'],
  shop: ['key_works', 'open_msg', 'msg_info', 'descript', 'business', 'bageimage', 'title'],
};

export function updateProfile(context: HandlerContext, kind: BusinessKind): Envelope<null> {
  const business = ownedBusiness(context, kind, 'aid');
  const { params } = context;
  if (!FIELDS[kind].some((name) => params.has(name))) refuse('没有要修改的内容');
  // Read every field before storing any, so a refused request changes nothing.
  const key_works = params.has('key_works') ? limitedText(params, 'key_works') : undefined;
  const descript = params.has('descript') ? limitedText(params, 'descript') : undefined;
  const main = params.has('business') ? limitedText(params, 'business') : undefined;
  const msg_info = params.has('msg_info') ? limitedText(params, 'msg_info') : undefined;
  const open_msg = params.has('open_msg') ? switchParam(params) : undefined;
  const title = kind === 'shop' && params.has('title') ? limitedText(params, 'title') : undefined;
  const bageimage = params.has('bageimage') ? params.trimmed('bageimage') : undefined;

  const page =
    kind === 'shop' ? writableShopPage(context, business.aid) : writableCompanyPage(context, business.aid);
  if (key_works !== undefined) business.key_works = key_works;
  if (main !== undefined) business.business = main;
  if (descript !== undefined) page.descript = descript;
  if (msg_info !== undefined) page.msg_info = msg_info;
  if (open_msg !== undefined) page.open_msg = open_msg;
  if (bageimage !== undefined) page.bageimage = bageimage;
  if (title !== undefined && 'title' in page) page.title = title;
  return ok(null, '修改成功');
}
