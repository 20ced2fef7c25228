// The app configuration record and the route table: which pages exist, where the app starts, the default
// window, the network time-outs and the language. Typed data; the page stack and the request layer read it.
import { catalogue } from '@/locale/zh-Hans';

/**
 * The window settings of one page. `route` fills in the four required fields for each row and adds
 * the two optional ones only when they apply, so a reader has to expect those keys to be missing.
 */
export interface PageWindow {
  /**
   * Titles are not unique: the first two rows share one, for example, so a page has to be
   * identified by its path.
   */
  navigationBarTitleText: string;
  /**
   * Never undefined on a row made by `route`: a page that does not ask for the gesture carries an
   * explicit false.
   */
  enablePullDownRefresh: boolean;
  /**
   * The type has a single member, so another text style needs this union widened before it
   * compiles. `route` writes the same value for each page.
   */
  navigationBarTextStyle: 'black';
  /** "custom": the page draws its own bar; absent: the platform draws one. */
  navigationStyle?: 'custom';
  /**
   * `route` sets this to the same white that `appConfig.window` holds, but the two are separate
   * literals and a new default has to be entered in both places.
   */
  navigationBarBackgroundColor: string;
  /**
   * Present on just the two infoDetails pages, the one under share and the one under home; on
   * other rows the key is absent.
   */
  softinputMode?: 'adjustResize';
}

/**
 * One row of the route table. The type parameter keeps the exact path text in the type, which is
 * what `PagePath` is built from; the default of plain string serves places that accept any row,
 * such as the `satisfies` check on the table.
 */
export interface RouteEntry<Path extends string = string> {
  /** "/" followed by the page-list entry, no query. */
  path: Path;
  /**
   * Either an empty object or `{ isQuit: true }`, so test it for truth; comparing it with false
   * would match no row.
   */
  meta: { isQuit?: boolean };
  /**
   * Complete in itself: `route` does not merge it with `appConfig.window`, so a change to those
   * defaults leaves the rows as they are.
   */
  window: PageWindow;
}

/**
 * The shorthand a table row is written in. Each flag is optional, and a page without special needs
 * passes none; `route` translates them into `meta` and `window`.
 */
interface RouteFlags {
  /**
   * Becomes `enablePullDownRefresh`; leaving it out means false.
   */
  pullDown?: boolean;
  /**
   * Copied to `meta` only when true, so writing false has the same effect as leaving it out. The
   * entry page is the one row that sets it.
   */
  isQuit?: boolean;
  /**
   * Goes into the window unchanged.
   */
  softinputMode?: 'adjustResize';
  /** The platform draws the navigation bar (only the web-view page). */
  platformBar?: boolean;
}

/**
 * Builds a full row from a path, a title and flags. `Path` is inferred as the literal text, so a
 * path that does not start with "/pages/" fails to compile; typed as plain string, it would reduce
 * `PagePath` to string. The conditional spreads leave a key out instead of setting it to
 * undefined, and `as const` stops "custom" widening to string inside its spread. With `{ pullDown:
 * true, isQuit: true }` the entry page gets `meta.isQuit` true, refresh on, "custom" and no
 * `softinputMode`; with `{ platformBar: true }` the web-view page gets an empty `meta`, refresh
 * off and no `navigationStyle`.
 */
const route = <Path extends `/pages/${string}`>(
  path: Path,
  title: string,
  flags: RouteFlags = {},
): RouteEntry<Path> => ({
  path,
  meta: flags.isQuit ? { isQuit: true } : {},
  window: {
    navigationBarTitleText: title,
    enablePullDownRefresh: flags.pullDown === true,
    navigationBarTextStyle: 'black',
    ...(flags.platformBar ? {} : { navigationStyle: 'custom' as const }),
    navigationBarBackgroundColor: '#FFFFFF',
    ...(flags.softinputMode ? { softinputMode: flags.softinputMode } : {}),
  },
});

/** Every page of the app, in page-list order; the first is the entry page. */
export const routeTable = [
  route('/pages/tabBar/shopHone/shopHone', '首页', { pullDown: true, isQuit: true }),
  route('/pages/tabBar/homePages/homePages', '首页', { pullDown: true }),
  route('/pages/tabBar/my/my', '我的'),
  route('/pages/tabBar/myNews/myNews', '我的消息', { pullDown: true }),
  route('/pages/tabBar/release/release', '发布'),
  route('/pages/morva-built-in/playVideo/playVideo', '视频播放页面'),
  route('/pages/morva-built-in/image-cropping/image-cropping', '图片裁剪'),
  route('/pages/morva-built-in/image-sign/image-sign', '签字版'),
  route('/pages/morva-built-in/web-view/web-view', '', { platformBar: true }),
  route('/pages/share/shopDetails/shopDetails', '商品详情'),
  route('/pages/share/share/share', '分享APP'),
  route('/pages/share/infoDetails/infoDetails', '信息详情', { softinputMode: 'adjustResize' }),
  route('/pages/share/register/register', '注册'),
  route('/pages/ddgl/applyAfterSales/applyAfterSales', '申请售后'),
  route('/pages/ddgl/detailsPaid/detailsPaid', '待付款详情'),
  route('/pages/ddgl/order/order', '订单', { pullDown: true }),
  route('/pages/ddgl/refundReturnDetails/refundReturnDetails', '退款退货详情'),
  route('/pages/dlzc/agreements/agreements', '用户协议'),
  route('/pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码'),
  route('/pages/dlzc/login/login', '登录'),
  route('/pages/dlzc/phoneNumber/phoneNumber', '绑定手机号'),
  route('/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策'),
  route('/pages/dlzc/register/register', '注册'),
  route('/pages/dlzc/verificationLogin/verificationLogin', '验证码登录'),
  route('/pages/dzgl/address/address', '地址管理'),
  route('/pages/dzgl/editAddress/editAddress', '添加地址'),
  route('/pages/grzx/PlatformEntryAgreement/PlatformEntryAgreement', '入驻年费规则'),
  route('/pages/grzx/auditResult/auditResult', '审核结果'),
  route('/pages/grzx/beanDeatils/beanDeatils', '汀豆明细'),
  route('/pages/grzx/cerqiyeReslt/cerqiyeReslt', '认证企业'),
  route('/pages/grzx/certifiedqiye/certifiedqiye', '认证企业'),
  route('/pages/grzx/certifiedshangjia/certifiedshangjia', '认证商家'),
  route('/pages/grzx/drafts/drafts', '草稿箱'),
  route('/pages/grzx/editProfile/editProfile', '编辑简介'),
  route('/pages/grzx/editTxt/editTxt', '编辑公告'),
  route('/pages/grzx/invitationRecord/invitationRecord', '邀请记录'),
  route('/pages/grzx/modifyKeywords/modifyKeywords', '修改关键词'),
  route('/pages/grzx/myAttention/myAttention', '我的关注'),
  route('/pages/grzx/myCertification/myCertification', '我的认证'),
  route('/pages/grzx/myCollection/myCollection', '我的收藏'),
  route('/pages/grzx/myConvenience/myConvenience', '我的便民'),
  route('/pages/grzx/myRelease/myRelease', '我的发布'),
  route('/pages/grzx/personalData/personalData', '个人资料'),
  route('/pages/grzx/platformAgreement/platformAgreement', '平台入驻协议'),
  route('/pages/grzx/ploadProduct/ploadProduct', '上传商品'),
  route('/pages/grzx/redEnvelopes/redEnvelopes', '宣传红包'),
  route('/pages/grzx/redRecord/redRecord', '红包记录'),
  route('/pages/grzx/share/share', '分享APP'),
  route('/pages/grzx/signinPages/signinPages', '签到'),
  route('/pages/grzx/topEnterprise/topEnterprise', '企业置顶'),
  route('/pages/grzx/topRecord/topRecord', '置顶记录'),
  route('/pages/grzx/updateVideo/updateVideo', '上传视频'),
  route('/pages/grzx/uploadImg/uploadImg', '上传图片展示'),
  route('/pages/grzx/videoPromotion/videoPromotion', '视频推广'),
  route('/pages/gwc/shopping/shopping', '购物车'),
  route('/pages/home/playVideo/playVideo', '视频播放页面'),
  route('/pages/home/Allcolumncomponents/Allcolumncomponents', '全部栏目组件'),
  route('/pages/home/Sector/Sector', '所属行业'),
  route('/pages/home/allColumns/allColumns', '全部栏目'),
  route('/pages/home/busQualification/busQualification', '营业资质'),
  route('/pages/home/chooseCity/chooseCity', '选择城市'),
  route('/pages/home/commodityList/commodityList', ''),
  route('/pages/home/enterpriseDetails/enterpriseDetails', '企业详情'),
  route('/pages/home/enterpriseList/enterpriseList', '企业列表'),
  route('/pages/home/infoDetails/infoDetails', '信息详情', { softinputMode: 'adjustResize' }),
  route('/pages/home/infoList/infoList', '信息列表'),
  route('/pages/home/mySubscriptions/mySubscriptions', '我的订阅'),
  route('/pages/home/promotedVideo/promotedVideo', '推广视频'),
  route('/pages/home/search/search', '搜索'),
  route('/pages/home/selectRange/selectRange', '选择查看范围'),
  route('/pages/home/storeDetails/storeDetails', ''),
  route('/pages/home/storeList/storeList', '店铺列表'),
  route('/pages/home/userHomepage/userHomepage', '用户主页'),
  route('/pages/pl/evaluaDetails/evaluaDetails', '评价详情'),
  route('/pages/pl/evaluation/evaluation', '评价'),
  route('/pages/publishSec/release/release', ''),
  route('/pages/qbgl/balanceDetail/balanceDetail', '账单明细'),
  route('/pages/qbgl/myMoney/myMoney', '我的钱包'),
  route('/pages/qbgl/recharge/recharge', '充值'),
  route('/pages/qbgl/withdrawalDetail/withdrawalDetail', '提现明细'),
  route('/pages/spsx/category/category', ''),
  route('/pages/spsx/evaluates/evaluates', '全部评价'),
  route('/pages/spsx/orderSure/orderSure', '确认订单'),
  route('/pages/spsx/productList/productList', '商品列表'),
  route('/pages/spsx/search1/search1', '搜索', { pullDown: true }),
  route('/pages/spsx/searchResults/searchResults', '搜索结果'),
  route('/pages/spsx/shopCart1/shopCart1', '购物车', { pullDown: true }),
  route('/pages/spsx/shopDetails/shopDetails', '商品详情'),
  route('/pages/wl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司'),
  route('/pages/wl/logisticsCheck/logisticsCheck', '查看物流'),
  route('/pages/wl/returnInformation/returnInformation', '填写寄回信息'),
  route('/pages/xtsz/CancelAccount/CancelAccount', '注销账号'),
  route('/pages/xtsz/Licenseinformation/Licenseinformation', '证照信息'),
  route('/pages/xtsz/PermissionSettings/PermissionSettings', '权限设置'),
  route('/pages/xtsz/aboutUs/aboutUs', '关于我们'),
  route('/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', '新设提现支付密码'),
  route('/pages/xtsz/cardAndSafe/cardAndSafe', '账号与安全'),
  route('/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'),
  route('/pages/xtsz/changePayPwd/changePayPwd', '修改支付密码'),
  route('/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证'),
  route('/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证'),
  route('/pages/xtsz/changePwd/changePwd', '修改密码'),
  route('/pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证'),
  route('/pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证'),
  route('/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'),
  route('/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', '确认新支付密码'),
  route('/pages/xtsz/feedBack/feedBack', '意见反馈'),
  route('/pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录'),
  route('/pages/xtsz/helpDetails/helpDetails', '帮助详情'),
  route('/pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈'),
  route('/pages/xtsz/inputNewPhone/inputNewPhone', '输入新的手机号'),
  route('/pages/xtsz/kefu/kefu', '客服电话'),
  route('/pages/xtsz/logOutReason/logOutReason', '注销账号原因'),
  route('/pages/xtsz/logOutRisk/logOutRisk', '注销账号风险'),
  route('/pages/xtsz/logOutSubmit/logOutSubmit', '注销账号提交'),
  route('/pages/xtsz/notificationSet/notificationSet', '通知设置'),
  route('/pages/xtsz/privacyManagement/privacyManagement', '隐私管理'),
  route('/pages/xtsz/report/report', '举报'),
  route('/pages/xtsz/system/system', '系统设置'),
  route('/pages/xtxx/IntMessage/IntMessage', '互动消息'),
  route('/pages/xtxx/newDetail/newDetail', '消息详情'),
  route('/pages/xtxx/orderMessages/orderMessages', '系统通知'),
  route('/pages/xtxx/platformAnnouncement/platformAnnouncement', '平台公告'),
  route('/pages/zfmk/offerPay/offerPay', '立即支付'),
  route('/pages/zfmk/resultPayment/resultPayment', '支付结果'),
  route('/pages/zfmk/resultPayment/statusPayment', '支付结果'),
  route('/pages/zj/myTrack/myTrack', '我的足迹'),
] as const satisfies readonly RouteEntry[];

/** The route of every page of the app: a route outside the table does not compile. */
export type PagePath = (typeof routeTable)[number]['path'];

/**
 * `pages` is derived from the table, so a new row appears here by itself; `slice(1)` drops the
 * leading slash, turning "/pages/tabBar/my/my" into "pages/tabBar/my/my". `entryPagePath` uses the
 * same slashless form but is typed by hand: when the first row of the table changes, change it
 * too, or the two disagree about where the app starts. `fallbackLocale` has to stay one of the
 * keys of `locales`, since nothing here checks that it names a catalogue. Uploads get a time-out
 * ten times as long as the other three kinds of traffic.
 */
export const appConfig = {
  pages: routeTable.map((entry) => entry.path.slice(1)),
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: { backgroundColor: '#ffffff', color: '#333333', selectedColor: '#EB4E27', list: [] },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appname: 'Marlune',
  entryPagePath: 'pages/tabBar/shopHone/shopHone',
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: { 'zh-Hans': catalogue },
} as const;

/**
 * Both version fields are plain literals and neither is computed from the other, so a release has
 * to raise them together: "1.0.8" goes with 108. The name repeats `appConfig.appname`, and the
 * locale repeats its `fallbackLocale`; no type ties these copies to each other, so a change to one
 * compiles even when the other is forgotten.
 */
export const packageManifest = {
  versionName: '1.0.8',
  versionCode: 108,
  name: 'Marlune',
  locale: 'zh-Hans',
} as const;
