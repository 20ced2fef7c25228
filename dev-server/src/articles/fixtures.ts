// The platform's fixed articles (agreements, policies, the cancellation notice and its risks), by column.
import type { ColumnArticle } from '../../../src/common/records/accounts';
import { FEE_ARTICLE_COLUMN, feeArticle } from '../publishing/fixtures';

/**
 * One fixed article with the column it is served under. Seeding turns the list into a map keyed by
 * columnId, so two entries with the same id would leave just the later one reachable.
 */
export interface ArticleFixture {
  /** The column id the app asks for, as text. */
  readonly columnId: string;
  /**
   * Seeding stores a deep copy, so a change made to the running state does not reach this object
   * and a reset starts from the original text.
   */
  readonly article: ColumnArticle;
}

/**
 * Builds an article whose content is one HTML string, each paragraph wrapped in its own p element
 * and joined without a separator: ['a', 'b'] becomes '<p>a</p><p>b</p>', and an empty list becomes
 * ''. The texts go in unescaped, which is what lets the strong tags below work, so a literal < or
 * & in a new paragraph has to be written as an entity. The picture is left empty.
 */
const article = (
  aid: number,
  name: string,
  introduce: string,
  paragraphs: readonly string[],
): ColumnArticle => ({
  aid,
  name,
  thumb_img: '',
  content: paragraphs.map((text) => `<p>${text}</p>`).join(''),
  introduce,
});

/**
 * The handler looks a column up by exact text, so '1' finds an entry and '01' does not; order in
 * the list has no effect on lookup. The entries written out here use 100 plus the column number as
 * aid, for example column 19 and aid 119. The fee article takes both its column and its content
 * from the publishing fixtures, so it is changed there.
 */
export const articleFixtures: readonly ArticleFixture[] = [
  {
    columnId: '1',
    article: article(101, '用户注册协议', '注册和使用玛伦平台前请仔细阅读', [
      '<strong>欢迎注册玛伦平台账号。</strong>本协议是您与上海玛伦网络科技有限公司之间关于注册、使用平台服务的约定。',
      '一、您应使用本人实名登记的手机号码注册，并妥善保管账号和密码；因您保管不善造成的损失由您自行承担。',
      '二、您发布的信息应真实、合法，不得含有违法违规、侵犯他人权益或虚假宣传的内容，平台有权对违规信息进行下架处理。',
      '三、平台提供的付费服务（置顶、红包、推广等）以页面公示的价格和规则为准，支付完成后即时生效。',
      '四、如您违反本协议，平台有权视情节限制或停用您的账号。',
    ]),
  },
  {
    columnId: '2',
    article: article(102, '隐私政策', '我们如何收集、使用和保护您的个人信息', [
      '<strong>我们重视您的个人信息保护。</strong>本政策说明我们在您使用玛伦平台时如何收集、使用、存储和保护您的个人信息。',
      '一、为完成注册和登录，我们会收集您的手机号码；为向您展示附近的信息和商家，经您同意后我们会获取您的位置信息。',
      '二、我们仅在实现服务功能所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。',
      '三、您可以在“设置—隐私管理”中查看和管理相关授权，也可以申请注销账号。',
    ]),
  },
  {
    columnId: '3',
    article: article(103, '提现协议', '钱包余额提现规则', [
      '一、提现金额将在审核通过后1至3个工作日内到账。',
      '二、单笔提现金额不低于10元，提现手续费以页面公示为准。',
    ]),
  },
  {
    columnId: '19',
    article: article(119, '消费者权益保护措施', '平台对消费者权益的保障', [
      '一、商城商品支持在规定期限内申请售后，平台将督促商家及时处理。',
      '二、如您与商家发生纠纷，可通过“帮助与客服”联系平台介入处理。',
    ]),
  },
  // What publishing and its add-ons cost, which the publish form shows.
  { columnId: FEE_ARTICLE_COLUMN, article: feeArticle() },
  // The cancellation notice and its risks, which the account cancellation pages show.
  {
    columnId: '5',
    article: {
      aid: 105,
      name: '注销须知',
      thumb_img: '',
      introduce: '申请注销账号前请仔细阅读',
      content: [
        '<p><strong>注销账号是不可恢复的操作。</strong>提交申请后，工作人员将在7个工作日内完成审核。</p>',
        '<p>一、申请注销的账号应处于正常状态，且没有未完成的订单、售后和提现。</p>',
        '<p>二、账号注销后，与该账号绑定的手机号可重新注册新的账号。</p>',
      ].join(''),
    },
  },
  {
    columnId: '6',
    article: {
      aid: 106,
      name: '注销风险',
      thumb_img: '',
      introduce: '账号注销后将放弃的权益',
      content: [
        '<p>一、账号的个人资料、发布的信息和浏览记录将被删除，且无法找回。</p>',
        '<p>二、钱包余额、汀豆和未使用的推广权益将一并作废。</p>',
        '<p>三、已认证的店铺和企业将解除与该账号的关联。</p>',
      ].join(''),
    },
  },
  // The agreements an applicant consents to on the store and enterprise certification forms.
  {
    columnId: '17',
    article: article(117, '入驻年费规则', '店铺与企业入驻年费的收取和续费', [
      '<strong>入驻年费按年收取。</strong>店铺与企业的年费金额以认证页面公示为准，平台免费入驻期间不收取年费。',
      '一、提交认证申请后需支付入驻年费，支付完成后进入审核；审核期间已支付的年费不予退还。',
      '二、认证有效期自支付之日起计算一年，到期前可在“我的认证”中续费，续费后有效期顺延一年。',
      '三、认证被驳回后，在有效期内修改资料重新提交无需再次支付年费。',
      '四、认证到期未续费的，店铺或企业将不再展示在平台列表中。',
    ]),
  },
  {
    columnId: '18',
    article: article(118, '平台入驻协议', '店铺与企业入驻平台前请仔细阅读', [
      '<strong>欢迎入驻玛伦平台。</strong>本协议是您与上海玛伦网络科技有限公司之间关于店铺、企业入驻及认证服务的约定。',
      '一、您应提交真实、有效的营业执照及经营信息，法人身份信息仅用于认证审核，平台将严格保密。',
      '二、认证审核通过后，您可以店铺或企业身份发布信息、产品和视频，并可购买置顶、红包和视频推广等服务。',
      '三、您发布的内容不得违反法律法规或侵犯他人权益，否则平台有权驳回认证或下架相关内容。',
      '四、平台有权根据经营资质的变化重新审核已认证的店铺和企业。',
    ]),
  },
];
