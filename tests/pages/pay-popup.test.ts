/*
 * Opens the payment sheet in a small host page on a real page stack and checks what it shows, what
 * it sends and which page follows. openSheet builds the runtime, wraps its HTTP so that answers
 * can be replaced or held back, stacks the host over another page and returns a Sheet. Tests act
 * through that Sheet, then read the DOM, the recorded requests and the routes. Where money has to
 * move, an order is first registered on the mock server, and the balance is read back from the
 * server rather than from the sheet.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { UserInfo } from '@/common/records/user';
import { PayPopup, type PayPopupInstance } from '@/components/pay-popup';
import { MorvaPopup } from '@/kit/morva-popup';
import { PageStackHost } from '@/platform/page-stack';
import type { PaymentAnswer } from '@/platform/memory';
import type { PageLoader } from '@/platform/page-stack/types';
import { PlatformUnavailable } from '@/platform/types';
import { usePageSuite } from '../support/pageDriver';
import { settledBy } from '../support/payment';

/**
 * The page under the host. With it in place, `[BELOW, HOST]` turning into `[BELOW, RESULT]` proves
 * a replacement, where a push would leave three entries.
 */
const BELOW = '/pages/tabBar/shopHone/shopHone';
// The first page that hosts the sheet is the publish form; any page places it the same way.
const HOST = '/pages/publishSec/release/release';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
/**
 * Reached instead of RESULT for an order with pagetype 1 and newscate_id 5.
 */
const STATUS = '/pages/zfmk/resultPayment/statusPayment';
const SET_PAY_PASSWORD = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode';
const RECHARGE = '/pages/qbgl/recharge/recharge';

// Seeded: user 1001 holds 1280.50 and the pay password 135790; user 1002 holds 86.00 and has none.
const PAYER = { id: 1001, token: 'dev-token-1001', balance: '1280.50', payPassword: '135790' };
const WITHOUT_PAY_PASSWORD = { token: 'dev-token-1002' };

/**
 * The expected balances are worked out from the seeded 1280.50, so each test relies on starting
 * from the seeded data.
 */
const suite = usePageSuite();

// Request addresses are relative to the app's origin and may carry a query.
const endpointIs = (url: string, key: keyof typeof apiUrls) => url.split('?')[0].endsWith(apiUrls[key]);

/**
 * Loose on purpose of the tests: they bind numbers, texts and amounts such as "abc" alike.
 */
type Order = Record<string, unknown>;

/** A paid feature's page as it places the sheet: in its own bottom container, bound to its order. */
const hostPage = (order: Order) =>
  defineComponent({
    name: 'HostPage',
    // Shown from the start, so the sheet is there as soon as the host has been mounted.
    data: () => ({ payShow: true }),
    methods: {
      refreshBalance() {
        // Goes through the template ref to the method the sheet exposes. The promise is dropped
        // here, so a caller has to wait for the runtime to settle.
        void (this.$refs.payPopup as PayPopupInstance).getrec78c4772da97Func();
      },
    },
    render() {
      // The order is spread inside the slot function, so its keys are read during rendering.
      // Changing a value, or adding a key that was absent at first, therefore renders the sheet
      // again with the new props.
      return h(
        MorvaPopup,
        {
          modelValue: this.payShow,
          mode: 'bottom',
          'onUpdate:modelValue': (shown: boolean) => (this.payShow = shown),
        },
        () => h(PayPopup, { ref: 'payPopup', ...order }),
      );
    },
  });

/**
 * Gives a page that renders nothing but its name, so a route can be reached and asserted without
 * that page sending requests of its own.
 */
const standIn =
  (name: string): PageLoader =>
  async () =>
    defineComponent({ name, render: () => h('div', { class: 'stand-in' }, name) });

interface OpenOptions {
  token?: string;
  /** The phone's platform name ("ios" by default). */
  platform?: string;
  /** Answers that replace the server's, by endpoint key, as from a server that answers so. */
  answers?: Partial<Record<keyof typeof apiUrls, unknown>>;
}

/** The host page opened over another page on a real page stack, its sheet loaded. */
async function openSheet(
  order: Order,
  { token = PAYER.token, platform = 'ios', answers = {} }: OpenOptions = {},
) {
  // A reactive copy: the host renders from it and the Sheet exposes the same object as `order`, so
  // a test's assignment reaches the sheet while the caller's literal stays as it was.
  const bound = reactive({ ...order });
  const runtime = suite.runtime({
    token,
    system: { platform },
    address: BELOW,
    pages: {
      [BELOW]: standIn('BelowPage'),
      [HOST]: async () => hostPage(bound),
      [RESULT]: standIn('ResultPage'),
      [STATUS]: standIn('StatusPage'),
      [SET_PAY_PASSWORD]: standIn('SetPayPasswordPage'),
      [RECHARGE]: standIn('RechargePage'),
    },
  });
  // Answers held back by the test reach the app only when released.
  const held = new Map<keyof typeof apiUrls, Promise<void>>();
  const { http } = runtime.platform;
  // Bound, because the original is called on its own once `http.request` has been overwritten.
  const request = http.request.bind(http);
  http.request = async (sent) => {
    // The request goes to the server first, even when its answer is then held or replaced. What it
    // does there has happened by then, and a held answer carries the state of that moment.
    const response = await request(sent);
    const holding = [...held.keys()].find((name) => endpointIs(sent.url, name));
    if (holding !== undefined) {
      const release = held.get(holding);
      // Removed before the wait, so one hold covers one answer. A second request to the same
      // endpoint made meanwhile passes straight through and can overtake the first.
      held.delete(holding);
      await release;
    }
    const key = (Object.keys(answers) as (keyof typeof apiUrls)[]).find((name) => endpointIs(sent.url, name));
    // Each request gets its own copy, so whatever the app changes in one answer cannot show up in
    // the next.
    return key === undefined ? response : { statusCode: 200, data: structuredClone(answers[key]) };
  };
  const stack = runtime.stack!;
  const view = mount(PageStackHost, { global: { plugins: [runtime.plugin] } });
  // The start opens BELOW from the runtime's address; only then can the host be pushed above it.
  await stack.start();
  await stack.navigateTo(HOST);
  // Waits twice, so that work still under way after the first wait is given a second one.
  const settled = async () => {
    await runtime.settled();
    await runtime.settled();
  };
  // The sheet's first requests are answered before a test gets hold of it, so their toasts and
  // recorded requests are already there.
  await settled();
  return new Sheet(runtime, view, bound, settled, held);
}

/**
 * A test's handle on one opened sheet. Its readers query the DOM or the runtime's records at each
 * call and cache nothing, so a result is a snapshot: read again after an action.
 */
class Sheet {
  constructor(
    readonly runtime: ReturnType<typeof suite.runtime>,
    readonly view: VueWrapper,
    /** The order the host binds; a change shows at once. */
    readonly order: Order,
    readonly settled: () => Promise<void>,
    private readonly held: Map<keyof typeof apiUrls, Promise<void>>,
  ) {}

  /** Holds the app's next answer from the endpoint back until the returned function is called. */
  holdNextAnswer(key: keyof typeof apiUrls): () => void {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is the real resolver before this method
    // returns. Calling the returned function before the request is made leaves a resolved promise,
    // and the answer then passes without delay.
    this.held.set(key, new Promise((resolve) => (release = resolve)));
    return () => release();
  }

  /**
   * Bottom of the stack first, with queries included.
   */
  routes() {
    return this.runtime.stack!.entries.map((entry) => entry.url);
  }

  /**
   * Titles since the runtime was built; nothing here clears them, so comparing the whole list also
   * proves that no other toast was shown.
   */
  toasts() {
    return this.runtime.platform.toasts.map((toast) => toast.title);
  }

  /**
   * A request without parameters counts as an empty object, so the length of the result is the
   * number of requests to the endpoint.
   */
  sentTo(key: keyof typeof apiUrls) {
    return this.runtime.platform.requests
      .filter((request) => endpointIs(request.url, key))
      .map((request) => request.params ?? {});
  }

  /**
   * Searches the whole stack and not just the top page, so a sheet covered by a pushed page is
   * still found. Once the host has been replaced this throws and names the routes, which tells
   * more than a null error.
   */
  private root(): HTMLElement {
    const stack: Element = this.view.element;
    const sheet = stack.querySelector<HTMLElement>('.pay-popup');
    if (!sheet) throw new Error(`No sheet on the stack: ${this.routes().join(', ')}`);
    return sheet;
  }

  /**
   * A missing element reads as an empty text, the same as an empty one.
   */
  text(selector: string): string {
    return this.root().querySelector(selector)?.textContent?.trim() ?? '';
  }

  /** Each method row, top to bottom, with its name, its picture and its selection mark. */
  methods() {
    return [...this.root().querySelectorAll<HTMLElement>('.pay-popup__method')].map((row) => ({
      method: row.dataset.method,
      name: row.querySelector('.pay-popup__name')?.textContent?.trim(),
      picture: row.querySelector('.pay-popup__icon')?.getAttribute('src'),
      mark: row.querySelector('.pay-popup__mark')?.getAttribute('src'),
    }));
  }

  /**
   * Climbs from the checked mark to its row and gives that row's method; undefined when no row is
   * checked, as on a platform without rows.
   */
  selected(): string | undefined {
    return this.root()
      .querySelector<HTMLElement>('[aria-checked="true"]')
      ?.closest<HTMLElement>('.pay-popup__method')?.dataset.method;
  }

  showsRecharge(): boolean {
    return this.root().querySelector('.pay-popup__recharge') !== null;
  }

  /** Whether the password entry is open over the sheet. */
  entryOpen(): boolean {
    // A closed popup may stay in the DOM with `display: none`, so finding the element is not
    // enough. One that was never rendered counts as closed too.
    const popup = this.root().querySelector<HTMLElement>('.pay-popup__password')?.closest('.van-popup');
    return popup instanceof HTMLElement && popup.style.display !== 'none';
  }

  /** What the six boxes show. */
  boxes(): string {
    // A filled box shows a dot in place of its digit, so two typed digits read "●●" and an empty
    // entry reads "".
    return [...this.root().querySelectorAll('.morva-digital-password__box')]
      .map((box) => box.textContent?.trim())
      .join('');
  }

  /** The element that shows exactly this text, innermost first. */
  private shown(text: string): HTMLElement {
    // An ancestor whose whole text is this label matches as well, so several nested elements may
    // be found.
    const matching = [...this.root().querySelectorAll<HTMLElement>('*')].filter(
      (element) => element.textContent?.trim() === text,
    );
    // Takes the first match that contains no other match, so the click starts at the innermost
    // element and bubbles through its ancestors.
    const target = matching.find(
      (element) => !matching.some((other) => other !== element && element.contains(other)),
    );
    if (!target) throw new Error(`The sheet shows no "${text}"`);
    return target;
  }

  /** Taps the text `times` times in a row, before any answer arrives, then waits for the answers. */
  async tap(text: string, times = 1) {
    const target = this.shown(text);
    // The clicks follow each other synchronously: no answer and no new rendering comes between
    // them, so a guard has to be set within the first click to stop the second.
    for (let tap = 0; tap < times; tap += 1) target.click();
    await this.settled();
  }

  async select(method: string) {
    // Clicks the mark inside the row. A row that is not shown fails here at once.
    this.root().querySelector<HTMLElement>(`[data-method="${method}"] .pay-popup__mark`)!.click();
    await this.settled();
  }

  async type(digits: string) {
    const field = this.root().querySelector<HTMLInputElement>('.morva-digital-password__field')!;
    // Assigning the value fires no event, so the input event is dispatched by hand. The digits
    // arrive together as one input, not key by key.
    field.value = digits;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await flushPromises();
  }

  /** What the host does when its amount changes. */
  async hostRefreshes() {
    // Found by its component name, then called as the host's own code would call it.
    const host = this.view.findComponent({ name: 'HostPage' }) as VueWrapper<{ refreshBalance(): void }>;
    host.vm.refreshBalance();
    await this.settled();
  }

  async back() {
    await this.runtime.stack!.navigateBack();
    await this.settled();
  }
}

const userAnswer = (user_money: string) => ({
  code: 1,
  msg: '',
  data: { id: PAYER.id, user_money } satisfies UserInfo,
});

async function balanceOnServer(): Promise<string | undefined> {
  // Asks the server directly with the payer's token, so a charge is proved by the account and not
  // by what the sheet displays.
  const answer = await suite
    .server()
    .call<UserInfo>('post5c78c4772da97', {}, { method: 'GET', token: PAYER.token });
  return answer.data.user_money;
}

/** An unpaid order of the user registered on the mock host, as its feature's creator would. */
async function registerOrder(amount: string, order_config_id: number, user_id = PAYER.id): Promise<string> {
  const answer = await suite.server().dev<{ order_sn: string }>('POST', 'orders', {
    user_id,
    order_config_id,
    amount,
  });
  // Stops a test whose order could not be set up here, before it fails somewhere less telling.
  expect(answer.code).toBe(1);
  return answer.data.order_sn;
}

describe('the method rows', () => {
  // With the switch at 1, android keeps just the balance, while ios drops the balance and keeps
  // the two online methods. With it at 0 both list the same three rows but preselect differently:
  // the balance on android, wxpay on ios. The web lists none either way.
  it.each([
    { platform: 'android', push_status: '0', rows: ['balance', 'wxpay', 'alipay'], selected: 'balance' },
    { platform: 'android', push_status: '1', rows: ['balance'], selected: 'balance' },
    { platform: 'ios', push_status: '0', rows: ['balance', 'wxpay', 'alipay'], selected: 'wxpay' },
    { platform: 'ios', push_status: '1', rows: ['wxpay', 'alipay'], selected: 'wxpay' },
    { platform: 'web', push_status: '0', rows: [], selected: undefined },
    { platform: 'web', push_status: '1', rows: [], selected: undefined },
  ])('$platform with push_status $push_status', async ({ platform, push_status, rows, selected }) => {
    // The seeded switch is 0; the other is answered as text, as the server may send it.
    const answers =
      push_status === '0' ? {} : { post68230f7c3bde9: { code: 1, msg: '', data: { push_status } } };
    const sheet = await openSheet({ pay_money: '10.00' }, { platform, answers });
    expect(sheet.methods().map((row) => row.method)).toEqual(rows);
    expect(sheet.selected()).toBe(selected);
  });

  it('draws each row with its picture and marks the one tapped', async () => {
    const sheet = await openSheet({ pay_money: '10.00' }, { platform: 'android' });
    expect(sheet.methods()).toEqual([
      {
        method: 'balance',
        name: `余额支付（当前余额¥${PAYER.balance})`,
        picture: '/static/images/320.png',
        mark: '/static/images/244.png',
      },
      {
        method: 'wxpay',
        name: '微信支付',
        picture: '/static/images/321.png',
        mark: '/static/images/232.png',
      },
      {
        method: 'alipay',
        name: '支付宝支付',
        picture: '/static/images/322.png',
        mark: '/static/images/232.png',
      },
    ]);
    // The picture 244 marks the selected row and 232 the others, so selecting the last row swaps
    // the first mark with the third.
    await sheet.select('alipay');
    expect(sheet.methods().map((row) => row.mark)).toEqual([
      '/static/images/232.png',
      '/static/images/232.png',
      '/static/images/244.png',
    ]);
  });

  it('pays from the balance on a platform that shows no row', async () => {
    const sheet = await openSheet({ pay_money: '10.00', order_sn: 'X' }, { platform: 'web' });
    // Nothing can be selected here, yet the button takes the balance path: it sends the state
    // check and opens the password entry.
    await sheet.tap('立即支付');
    expect(sheet.sentTo('post5f64a4d364b44')).toHaveLength(1);
    expect(sheet.entryOpen()).toBe(true);
  });
});

describe('the amount', () => {
  // From 10000 on, the amount is given in units of 万 with two decimals: 123456.78 / 10000 =
  // 12.345678, shown as 12.35. 9999.99 is still written out, and an empty or non-numeric amount
  // shows as zero.
  it.each([
    { pay_money: '9999.99', shown: '￥9999.99' },
    { pay_money: 10000, shown: '￥1.00万' },
    { pay_money: '123456.78', shown: '￥12.35万' },
    { pay_money: '', shown: '￥0.00' },
    { pay_money: 'abc', shown: '￥0.00' },
  ])('$pay_money shows as $shown', async ({ pay_money, shown }) => {
    const sheet = await openSheet({ pay_money });
    expect(sheet.text('.pay-popup__price')).toBe(shown);
  });

  it('labels the amount with the host title, "发布费" by default, and follows a new amount at once', async () => {
    const sheet = await openSheet({ pay_money: '20' });
    expect(sheet.text('.pay-popup__title')).toBe('发布费');
    expect(sheet.text('.pay-popup__heading')).toBe('支付费用');
    // This key was absent when the sheet opened, so the default title has to give way to a prop
    // that appears later. The new amount reads 36800 / 10000 = 3.68.
    sheet.order.txt_title = '入驻年费';
    sheet.order.pay_money = '36800';
    await flushPromises();
    expect(sheet.text('.pay-popup__title')).toBe('入驻年费');
    expect(sheet.text('.pay-popup__price')).toBe('￥3.68万');
  });
});

describe('the balance against the amount', () => {
  // Compared as amounts: as texts "50.00" would pass for more than "199.00".
  it.each([
    { balance: '50.00', amount: '199.00', ending: '，余额不足)', short: true },
    { balance: '199.00', amount: '199', ending: ')', short: false },
    { balance: '199.5', amount: '199.50', ending: ')', short: false },
    { balance: '0.1', amount: 0.11, ending: '，余额不足)', short: true },
    { balance: '1000.00', amount: '999.99', ending: ')', short: false },
  ])('$balance against $amount', async ({ balance, amount, ending, short }) => {
    const sheet = await openSheet(
      { pay_money: amount, order_sn: 'X' },
      { platform: 'android', answers: { post5c78c4772da97: userAnswer(balance) } },
    );
    // The balance appears as the server wrote it, "199.5" without a second decimal; a shortage
    // just adds its words before the closing bracket.
    expect(sheet.methods()[0].name).toBe(`余额支付（当前余额¥${balance}${ending}`);
    expect(sheet.showsRecharge()).toBe(short);

    await sheet.tap('立即支付');
    if (short) {
      expect(sheet.toasts()).toEqual(['余额不足，请充值后支付']);
      // A short balance is caught in the sheet itself, before the state check is sent.
      expect(sheet.sentTo('post5f64a4d364b44')).toEqual([]);
    } else {
      expect(sheet.toasts()).toEqual([]);
      expect(sheet.entryOpen()).toBe(true);
    }
  });

  it('counts a balance it could not load as none', async () => {
    // Without a token the balance request is refused, so no figure follows the currency sign and
    // even 0.01 counts as too much.
    const sheet = await openSheet({ pay_money: '0.01' }, { token: '', platform: 'android' });
    expect(sheet.toasts()).toEqual(['请先登录']);
    expect(sheet.methods()[0].name).toBe('余额支付（当前余额¥，余额不足)');
    expect(sheet.showsRecharge()).toBe(true);
  });

  it('opens the recharge page over the host and reloads nothing on the way back', async () => {
    const sheet = await openSheet(
      { pay_money: '2000.00' },
      { platform: 'android', answers: { post5c78c4772da97: userAnswer('1280.50') } },
    );
    await sheet.tap('去充值');
    expect(sheet.routes()).toEqual([BELOW, HOST, RECHARGE]);

    // Empties the record, so that whatever it holds afterwards was sent because of the return.
    sheet.runtime.platform.requests.length = 0;
    await sheet.back();
    expect(sheet.sentTo('post5c78c4772da97')).toEqual([]);
    expect(sheet.methods()[0].name).toBe('余额支付（当前余额¥1280.50，余额不足)');
  });
});

describe('paying from the balance', () => {
  it('opens the setting of a pay password above the host when none is set', async () => {
    const sheet = await openSheet(
      { pay_money: '10.00', order_sn: 'X' },
      { token: WITHOUT_PAY_PASSWORD.token, platform: 'android' },
    );
    await sheet.tap('立即支付');
    // The state check decides this: for a user without a pay password the setting page is pushed
    // and the entry stays closed. The host remains beneath, so going back finds the sheet again.
    expect(sheet.routes()).toEqual([BELOW, HOST, `${SET_PAY_PASSWORD}?pagetype=1`]);
    expect(sheet.entryOpen()).toBe(false);

    await sheet.back();
    expect(sheet.routes()).toEqual([BELOW, HOST]);
    expect(sheet.methods().map((row) => row.method)).toEqual(['balance', 'wxpay', 'alipay']);
  });

  // Fewer than six digits go as typed: the server is the one that refuses them.
  it.each([
    { typed: '111111', refusal: '支付密码错误' },
    { typed: '123', refusal: '请输入6位数字支付密码' },
  ])('refuses the pay password $typed, clears it and charges nothing', async ({ typed, refusal }) => {
    const order_sn = await registerOrder('199.00', 14);
    const sheet = await openSheet(
      { pay_money: '199.00', order_sn, order_config_id: 14 },
      { platform: 'android' },
    );
    await sheet.tap('立即支付');
    await sheet.type(typed);
    await sheet.tap('确定');

    // Three digits are sent as three digits, neither padded nor held back.
    expect(sheet.sentTo('post63feb2ce76ac6')).toEqual([
      { order_config_id: 14, order_sn, pay_password: typed },
    ]);
    expect(sheet.toasts()).toEqual([refusal]);
    expect(sheet.entryOpen()).toBe(false);
    expect(sheet.routes()).toEqual([BELOW, HOST]);
    expect(sheet.selected()).toBe('balance');
    expect(await balanceOnServer()).toBe(PAYER.balance);

    await sheet.tap('立即支付');
    expect(sheet.entryOpen()).toBe(true);
    // A refusal empties the boxes, whereas cancelling the entry keeps what was typed.
    expect(sheet.boxes()).toBe('');
  });

  it('keeps the digits typed when the entry is cancelled', async () => {
    // The order number needs no order behind it, because the entry is cancelled before a payment
    // is sent.
    const sheet = await openSheet({ pay_money: '10.00', order_sn: 'X' }, { platform: 'android' });
    await sheet.tap('立即支付');
    await sheet.type('13');
    await sheet.tap('取消');
    expect(sheet.entryOpen()).toBe(false);
    expect(sheet.sentTo('post63feb2ce76ac6')).toEqual([]);

    await sheet.tap('立即支付');
    expect(sheet.entryOpen()).toBe(true);
    expect(sheet.boxes()).toBe('●●');
  });

  it.each([
    {
      kind: 'the publishing fee of a convenience entry',
      order: { order_config_id: 14, pagetype: 1, newscate_id: 5 },
      result: () => `${STATUS}?newscate_id=5`,
    },
    {
      kind: 'the publishing fee of another column',
      order: { order_config_id: 14, pagetype: 1, newscate_id: 2 },
      result: (sn: string) => `${RESULT}?order_sn=${sn}&order_config_id=14`,
    },
    {
      kind: 'an enterprise fee',
      order: { order_config_id: 16 },
      result: (sn: string) => `${RESULT}?order_sn=${sn}&order_config_id=16`,
    },
    {
      kind: 'an order of the default kind',
      order: {},
      result: (sn: string) => `${RESULT}?order_sn=${sn}&order_config_id=13`,
    },
  ])('pays $kind once and replaces the host with its result page', async ({ order, result }) => {
    // When the host binds no kind, the sheet is expected to send its default, the text "13",
    // whereas a bound kind keeps its number type. The server's registration takes a number, hence
    // the conversion below.
    const order_config_id = 'order_config_id' in order ? order.order_config_id : '13';
    const order_sn = await registerOrder('80.25', Number(order_config_id));
    const sheet = await openSheet({ pay_money: '80.25', order_sn, ...order }, { platform: 'android' });
    await sheet.tap('立即支付');
    await sheet.type(PAYER.payPassword);
    await sheet.tap('确定');

    expect(sheet.sentTo('post63feb2ce76ac6')).toEqual([
      { order_config_id, order_sn, pay_password: PAYER.payPassword },
    ]);
    // The result page takes the host's place, so going back from it would lead to BELOW and not to
    // an order already paid.
    expect(sheet.routes()).toEqual([BELOW, result(order_sn)]);
    // 1280.50 - 80.25 = 1200.25, one charge.
    expect(await balanceOnServer()).toBe('1200.25');
  });

  it('sends one state check and one payment however often its buttons are tapped', async () => {
    const order_sn = await registerOrder('100.00', 16);
    const sheet = await openSheet(
      { pay_money: '100.00', order_sn, order_config_id: 16 },
      { platform: 'android' },
    );
    // Three clicks before the first answer; the check must already be marked as running when the
    // second one comes.
    await sheet.tap('立即支付', 3);
    expect(sheet.sentTo('post5f64a4d364b44')).toHaveLength(1);

    await sheet.type(PAYER.payPassword);
    await sheet.tap('确定', 3);
    expect(sheet.sentTo('post63feb2ce76ac6')).toHaveLength(1);
    // 1280.50 - 100.00 = 1180.50; a second charge would have left 1080.50.
    expect(await balanceOnServer()).toBe('1180.50');
    expect(sheet.routes()).toEqual([BELOW, `${RESULT}?order_sn=${order_sn}&order_config_id=16`]);
  });
});

/** Pays the user's order from the balance without the sheet, as another device would. */
async function payElsewhere(order_sn: string) {
  const paid = await suite
    .server()
    .call(
      'post63feb2ce76ac6',
      { order_config_id: 16, order_sn, pay_password: PAYER.payPassword },
      { token: PAYER.token },
    );
  // The balance expected afterwards, 1280.50 - 30.00 = 1250.50, depends on this payment having
  // gone through.
  expect(paid.code).toBe(1);
}

describe('the balance it shows', () => {
  it('changes only when the host reloads it', async () => {
    const order_sn = await registerOrder('30.00', 16);
    const sheet = await openSheet({ pay_money: '10.00' }, { platform: 'android' });
    // Paid elsewhere meanwhile: the sheet does not know until its host asks.
    await payElsewhere(order_sn);
    // Covering the host and uncovering it again must not reload the balance, so the old figure is
    // still expected.
    await sheet.runtime.stack!.navigateTo(RECHARGE);
    await sheet.back();
    expect(sheet.methods()[0].name).toBe(`余额支付（当前余额¥${PAYER.balance})`);

    await sheet.hostRefreshes();
    expect(sheet.methods()[0].name).toBe('余额支付（当前余额¥1250.50)');
    // One request from opening the sheet and one from the host's refresh.
    expect(sheet.sentTo('post5c78c4772da97')).toHaveLength(2);
  });

  it('shows the latest reload when an earlier one answers after it', async () => {
    const order_sn = await registerOrder('30.00', 16);
    const sheet = await openSheet({ pay_money: '10.00' }, { platform: 'android' });
    // Only the first refresh is held. Its answer was made before the payment and says 1280.50,
    // while the second refresh passes freely and brings 1250.50.
    const release = sheet.holdNextAnswer('post5c78c4772da97');
    await sheet.hostRefreshes();
    await payElsewhere(order_sn);
    await sheet.hostRefreshes();
    expect(sheet.methods()[0].name).toBe('余额支付（当前余额¥1250.50)');

    release();
    await sheet.settled();
    // The late answer is older than the one displayed, so it has to be dropped and not written
    // over it.
    expect(sheet.methods()[0].name).toBe('余额支付（当前余额¥1250.50)');
  });
});

/** A payment that ends only when the test says so. */
function heldPayment() {
  // Does nothing until the payment starts; then it becomes the resolver of that payment's promise.
  let end: (answer: 'paid' | 'cancel' | 'fail') => void = () => undefined;
  const answer: PaymentAnswer = () => new Promise((resolve) => (end = resolve));
  // The returned `end` looks the variable up at each call, so it reaches a resolver assigned after
  // this object was made.
  return { answer, end: (answer: 'paid' | 'cancel' | 'fail') => end(answer) };
}

describe('paying online', () => {
  it.each([
    { provider: 'wxpay', name: '微信支付', preparation: 'post62e335233b477' as const },
    { provider: 'alipay', name: '支付宝支付', preparation: 'post62e342a23919c' as const },
  ])('pays by $name and replaces the host with the result page', async ({ provider, preparation }) => {
    const order_sn = await registerOrder('58.00', 16);
    const sheet = await openSheet(
      { pay_money: '58.00', order_sn, order_config_id: 16 },
      { platform: 'android' },
    );
    sheet.runtime.platform.answerPayments(settledBy(suite.server()));
    await sheet.select(provider);
    await sheet.tap('立即支付');

    // The two preparations differ in one field: wxpay also names its kind of payment.
    expect(sheet.sentTo(preparation)).toEqual([
      provider === 'wxpay'
        ? { order_sn, wxpaytype: 'AppPay', order_config_id: 16 }
        : { order_sn, order_config_id: 16 },
    ]);
    const [payment] = sheet.runtime.platform.payments;
    expect(payment.provider).toBe(provider);
    // The check on the provider narrows the type, which is what makes the package field readable.
    if (payment.provider === 'wxpay') expect(payment.orderInfo.package).toBe('Sign=WXPay');
    expect(sheet.routes()).toEqual([BELOW, `${RESULT}?order_sn=${order_sn}&order_config_id=16`]);
    // Paid online, the balance stays.
    expect(await balanceOnServer()).toBe(PAYER.balance);
  });

  it.each<{ ending: string; answer: PaymentAnswer; toast: string }>([
    { ending: 'cancelled', answer: 'cancel', toast: '取消支付' },
    { ending: 'failed', answer: 'fail', toast: '支付失败,请稍后重试' },
    {
      ending: 'unavailable',
      // A rejected call, unlike the other two endings; the user is told the same as for a failed
      // payment.
      answer: () => Promise.reject(new PlatformUnavailable('payment')),
      toast: '支付失败,请稍后重试',
    },
  ])('leaves the sheet open when the payment is $ending', async ({ answer, toast }) => {
    const order_sn = await registerOrder('58.00', 15);
    // On the default platform, ios, wxpay is already selected, so no row has to be tapped.
    const sheet = await openSheet({ pay_money: '58.00', order_sn, order_config_id: 15 });
    sheet.runtime.platform.answerPayments(answer);
    await sheet.tap('立即支付');
    expect(sheet.toasts()).toEqual([toast]);
    expect(sheet.routes()).toEqual([BELOW, HOST]);
    expect(sheet.selected()).toBe('wxpay');

    // Tapped again, a new preparation for the same order.
    sheet.runtime.platform.answerPayments(settledBy(suite.server()));
    await sheet.tap('立即支付');
    // The second try asks for a fresh preparation but keeps the order number.
    expect(sheet.sentTo('post62e335233b477').map((sent) => sent.order_sn)).toEqual([order_sn, order_sn]);
    expect(sheet.routes()).toEqual([BELOW, `${RESULT}?order_sn=${order_sn}&order_config_id=15`]);
  });

  it('shows the refusal of a preparation and leaves the sheet open', async () => {
    const order_sn = 'NO-SUCH-ORDER';
    // Asks the server for its refusal first, so the toast is compared with the server's own words
    // and not with a copy kept here.
    const refusal = await suite
      .server()
      .call('post62e342a23919c', { order_sn, order_config_id: 16 }, { token: PAYER.token });
    expect(refusal.code).toBe(0);
    const sheet = await openSheet({ pay_money: '58.00', order_sn, order_config_id: 16 });
    await sheet.select('alipay');
    await sheet.tap('立即支付');
    expect(sheet.toasts()).toEqual([refusal.msg]);
    // A refused preparation gives nothing to pay with, so the platform's payment is not started.
    expect(sheet.runtime.platform.payments).toEqual([]);
    expect(sheet.routes()).toEqual([BELOW, HOST]);
  });

  it('starts one payment while one runs, and another once it has ended', async () => {
    const order_sn = await registerOrder('58.00', 16);
    const sheet = await openSheet({ pay_money: '58.00', order_sn, order_config_id: 16 });
    const held = heldPayment();
    sheet.runtime.platform.answerPayments(held.answer);
    await sheet.tap('立即支付', 2);
    // The two clicks above fall before the preparation is answered; this one comes while the
    // payment itself is pending.
    await sheet.tap('立即支付');
    expect(sheet.sentTo('post62e335233b477')).toHaveLength(1);
    expect(sheet.runtime.platform.payments).toHaveLength(1);

    held.end('cancel');
    await sheet.settled();
    // Replaces the held answer, so that the second payment ends by itself.
    sheet.runtime.platform.answerPayments('cancel');
    await sheet.tap('立即支付');
    expect(sheet.sentTo('post62e335233b477')).toHaveLength(2);
  });
});
