/*
 * Drives the publish form as a user would and checks when it asks for a fee quote and how it shows
 * the answer. Tests usually choose a column first, since a chip tapped before that gives only a
 * toast. The envelope helpers come in two strengths: one only types into the sheet, the other also
 * confirms, so a test can decide whether the amounts reach the form. To isolate one act, a test
 * notes how many quotes were sent before it and compares only the later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import {
  ORDER,
  QUOTE,
  SAVE,
  TITLE,
  chooseColumn,
  confirmPicker,
  holdAnswers,
  openForm,
  pickPoint,
  publish,
  shownFee,
  shows,
  tapChip,
} from '../support/publishForm';

// On the host 招聘求职 (1) costs 5.00, an APP push 20.00, "置顶1天" 5.00; the least envelope total is 10.00.
const suite = usePageSuite();

const quotes = (driven: DrivenApp) => driven.sentTo(QUOTE);

/** Types the two amounts into the envelope sheet, opening it first. */
async function typeEnvelope(driven: DrivenApp, total: string, count: string) {
  // The row is tapped only while the sheet is hidden, so this works whether the sheet is open
  // already or an earlier step closed it.
  if (!shows(driven, '.envelope-sheet')) await driven.tapSelector('.row--envelope');
  // The two fields are told apart by position alone: the first input is the total, the second the
  // count. An input added before them would shift both.
  const [totalField, countField] = driven.top().querySelectorAll<HTMLInputElement>('.envelope-sheet input');
  for (const [field, value] of [
    [totalField, total],
    [countField, count],
  ] as const) {
    // Setting `value` from script fires no event, so the page learns of the text only through the
    // `input` event sent after it. An empty string clears a field in the same way.
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await driven.settled();
}

/**
 * Confirming is what hands the amounts to the form. Typing alone asks no quote, and a sheet closed
 * without this step drops them.
 */
async function confirmEnvelope(driven: DrivenApp, total: string, count: string) {
  await typeEnvelope(driven, total, count);
  await driven.tapSelector('.envelope-sheet__confirm');
}

/**
 * Gives undefined when the row is absent and '' when it is there without amounts, so the two cases
 * stay distinct.
 */
const envelopeRow = (driven: DrivenApp) =>
  driven.top().querySelector<HTMLInputElement>('.row--envelope input')?.value;

/**
 * A whole quote body with each add-on off; `changes` is spread last and so wins. `newscate_id`
 * holds the first-level column, and flags are numbers while envelope amounts are strings, as
 * `toEqual` tells 1 from '1'.
 */
const quoteOf = (changes: Record<string, unknown>) => ({
  is_push: 0,
  is_top: 0,
  is_bao: 0,
  bao_money: '',
  bao_num: '',
  newscate_id: 1,
  newstoprule_id: '',
  ...changes,
});

describe('publish form: what asks a quote', () => {
  // The steps share one form and build on each other, so their order matters: an expected body
  // also carries what earlier steps left on. A step without `sends` must ask nothing.
  it('each change of the column or an add-on asks one, with what the form then holds', async () => {
    const driven = await openForm(suite);
    const scrolls = vi.spyOn(driven.top(), 'scrollTo');
    const steps: { change: string; act: () => Promise<void>; sends?: Record<string, unknown> }[] = [
      { change: 'a chip before any column', act: () => tapChip(driven, 'APP推送') },
      {
        change: 'the column (turning the push off again)',
        act: () => chooseColumn(driven, '招聘求职', '全职招聘'),
        sends: quoteOf({}),
      },
      { change: 'push on', act: () => tapChip(driven, 'APP推送'), sends: quoteOf({ is_push: 1 }) },
      { change: 'pin on', act: () => tapChip(driven, '消息置顶'), sends: quoteOf({ is_push: 1, is_top: 1 }) },
      {
        change: 'a duration',
        act: async () => {
          await driven.tapSelector('.row--duration');
          await confirmPicker(driven);
        },
        sends: quoteOf({ is_push: 1, is_top: 1, newstoprule_id: 1 }),
      },
      { change: 'envelope on, no amounts', act: () => tapChip(driven, '红包') },
      { change: 'a confirmed total alone', act: () => confirmEnvelope(driven, '20', '') },
      {
        change: 'both amounts confirmed',
        // The envelope enters the quote only when total and count are both set. The two steps
        // before this leave it switched on but incomplete, so the form stays silent.
        act: () => confirmEnvelope(driven, '20', '4'),
        sends: quoteOf({
          is_push: 1,
          is_top: 1,
          newstoprule_id: 1,
          is_bao: 1,
          bao_money: '20',
          bao_num: '4',
        }),
      },
      { change: 'the same amounts again', act: () => confirmEnvelope(driven, '20', '4') },
      {
        change: 'envelope off',
        act: () => tapChip(driven, '红包'),
        sends: quoteOf({ is_push: 1, is_top: 1, newstoprule_id: 1 }),
      },
      {
        change: 'pin off, keeping the duration',
        act: () => tapChip(driven, '消息置顶'),
        sends: quoteOf({ is_push: 1, newstoprule_id: 1 }),
      },
    ];
    for (const { change, act, sends } of steps) {
      const before = quotes(driven).length;
      await act();
      await driven.settled();
      // The step's name is passed as the message, so a failure in the loop says which change
      // caused it.
      expect(quotes(driven).slice(before), change).toEqual(sends ? [sends] : []);
    }
    expect(driven.toasts()).toEqual(['请先选择分类']);
    expect(driven.top().querySelector<HTMLInputElement>('.row--duration input')).toBeNull();
    // 5.00 for the column plus 20.00 for the push. The kept duration still goes out as
    // newstoprule_id 1 but adds nothing while is_top is 0.
    expect(shownFee(driven)).toBe('￥25.00');
    // Pin on and envelope on each brought their row into view.
    expect(scrolls).toHaveBeenCalledTimes(2);
    expect(scrolls.mock.calls[0][0]).toEqual(expect.objectContaining({ top: expect.any(Number) }));
    expect((scrolls.mock.calls[0][0] as ScrollToOptions).top).toBeGreaterThanOrEqual(1000);
  });

  it('an envelope confirmed with one amount shows the empty part', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await tapChip(driven, '红包');
    await confirmEnvelope(driven, '', '');
    expect(envelopeRow(driven)).toBe('个红包，共元');
  });

  it('a new column turns every add-on off and quotes that column alone', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await tapChip(driven, 'APP推送');
    await tapChip(driven, '消息置顶');
    await tapChip(driven, '红包');
    await confirmEnvelope(driven, '20', '4');
    await driven.tapSelector('.form .van-switch');
    // Counted once the add-ons are on, so the slice below shows that the column change asks a
    // single quote, not one for each add-on it turns off.
    const before = quotes(driven).length;

    await chooseColumn(driven, '便民信息', '区域类');
    expect(quotes(driven).slice(before)).toEqual([quoteOf({ newscate_id: 5 })]);
    expect(shownFee(driven)).toBe('￥0.00');
    expect(driven.texts('.foot .fee-bar__details')).toEqual([]);

    // 便民信息 offers no add-ons, so only a return to a column that does can show they were turned off
    // and not just hidden.
    await chooseColumn(driven, '招聘求职', '全职招聘');
    expect(driven.texts('.addon-chips__chip--on')).toEqual([]);
    expect(shows(driven, '.row--envelope')).toBe(false);
    await tapChip(driven, '红包');
    // Had the old amounts survived, the row would read 4个红包，共20元 here.
    expect(envelopeRow(driven)).toBe('');
  });
});

describe('publish form: quote answers', () => {
  it('code -2 clears the envelope amounts, keeps the envelope on and the fee as it was', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await tapChip(driven, '红包');
    // A total of 5 is under the least total of 10.00, which makes the host refuse the quote.
    await confirmEnvelope(driven, '5', '2');
    await driven.until(() => expect(driven.toasts()).toEqual(['红包总金额不能低于10.00元']));
    expect(envelopeRow(driven)).toBe('');
    expect(driven.texts('.addon-chips__chip--on')).toEqual(['红包']);
    expect(shownFee(driven)).toBe('￥5.00');
    // The clearing asks again, but without amounts nothing goes.
    expect(quotes(driven).at(-1)).toEqual(quoteOf({ is_bao: 1, bao_money: '5', bao_num: '2' }));

    await driven.tapSelector('.row--envelope');
    const fields = [...driven.top().querySelectorAll<HTMLInputElement>('.envelope-sheet input')];
    expect(fields.map((field) => field.value)).toEqual(['', '']);
  });

  it('an answer to an earlier quote that arrives after the latest one is dropped', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    // Held only after the column's own quote was answered, so index 0 is the first chip tap and
    // index 1 the second.
    const held = holdAnswers(driven, suite.server().origin, QUOTE);
    await tapChip(driven, 'APP推送');
    await tapChip(driven, 'APP推送');
    await driven.until(() => expect(held.count()).toBe(2));

    // The answers come back in reverse: first push off (5.00), then the older push on (25.00). A
    // form that took answers as they arrived would end at ￥25.00.
    held.release(1);
    await driven.settled();
    expect(shownFee(driven)).toBe('￥5.00');
    held.release(0);
    await driven.settled();
    expect(shownFee(driven)).toBe('￥5.00');
    expect(driven.texts('.foot .fee-bar__amount')).toEqual(['￥5.00']);
  });

  it('another refusal shows its words and leaves the fee', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    driven.answerWith(QUOTE, { code: 0, msg: '报价服务繁忙', data: null });
    await tapChip(driven, 'APP推送');
    expect(driven.toasts()).toEqual(['报价服务繁忙']);
    expect(shownFee(driven)).toBe('￥5.00');
  });

  // From 10000 on the fee is shown in 万 with two decimals: 25000 / 10000 gives 2.50, while 9999.99
  // stays in yuan. Zero and text that is no number both show ￥0.00 and hide the details link.
  it.each([
    { total: '25000', shown: '￥2.50万', details: true },
    { total: '10000', shown: '￥1.00万', details: true },
    { total: '9999.99', shown: '￥9999.99', details: true },
    { total: '0.5', shown: '￥0.50', details: true },
    { total: '0', shown: '￥0.00', details: false },
    { total: 'abc', shown: '￥0.00', details: false },
  ])('a quoted total of $total shows as $shown', async ({ total, shown, details }) => {
    const driven = await openForm(suite, '?pagetype=1', {
      answers: { [QUOTE]: { code: 1, msg: '', data: { base: total, push: '', top: '', bao: '', total } } },
    });
    await chooseColumn(driven, '招聘求职', '全职招聘');
    expect(shownFee(driven)).toBe(shown);
    expect(shows(driven, '.foot .fee-bar__details')).toBe(details);
  });

  it('the fee sheet lists the items; its "立即发布" closes it and saves', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    // The title and the map point play no part in the fee; without them the save at the end would
    // stop at its checks.
    await driven.fill(TITLE, '招聘店员');
    await pickPoint(driven);
    await tapChip(driven, 'APP推送');
    await driven.tapSelector('.foot .fee-bar__details');
    expect(shows(driven, '.fee-sheet')).toBe(true);
    expect(driven.texts('.fee-sheet__item')).toEqual([
      '发布基础费￥5.00',
      'APP推送￥20.00',
      '消息置顶￥0.00',
      '红包￥0.00',
      '总计：￥25.00',
    ]);
    await driven.tapSelector('.fee-sheet .fee-bar__publish');
    await driven.until(() => expect(shows(driven, '.fee-sheet')).toBe(false));
    await driven.until(() => expect(driven.sentTo(ORDER)).toHaveLength(1));
    expect(driven.sentTo(SAVE)).toHaveLength(1);
  });
});

describe('publish form: the envelope sheet', () => {
  // The share is cut to cents: 10 / 3 gives 3.33. It stays empty when it would be under a cent
  // (0.01 / 3), when the count is 0 or when an amount is missing.
  it.each([
    { total: '10', count: '3', each: '3.33' },
    { total: '20', count: '4', each: '5.00' },
    { total: '0.01', count: '3', each: '' },
    { total: '10', count: '0', each: '' },
    { total: '', count: '3', each: '' },
  ])('$total yuan in $count envelopes shows "$each" each', async ({ total, count, each }) => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await tapChip(driven, '红包');
    const before = quotes(driven).length;
    await typeEnvelope(driven, total, count);
    expect(driven.texts('.envelope-sheet__each-amount')).toEqual([each]);
    expect(driven.texts('.envelope-sheet__minimum')).toEqual(['红包最小金额为10.00元']);
    // Typing asks nothing.
    expect(quotes(driven)).toHaveLength(before);
  });

  it('closed without "确认" it forgets what was typed: the last quoted amounts are kept and sent', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.fill(TITLE, '招聘店员');
    await pickPoint(driven);
    await tapChip(driven, '红包');
    await confirmEnvelope(driven, '20', '4');
    await driven.until(() => expect(shownFee(driven)).toBe('￥25.00'));
    // Counted after the fee reads 25.00, that is 5.00 plus 20 of envelopes, so the confirmed quote
    // is already included.
    const quoted = quotes(driven).length;

    // Both ways out without confirming are tried, the close button and then the mask, each with
    // amounts unlike the quoted 20 and 4 so that a leak would show.
    await typeEnvelope(driven, '300', '5');
    await driven.tapSelector('.envelope-sheet__close');
    await driven.until(() => expect(shows(driven, '.envelope-sheet')).toBe(false));
    await typeEnvelope(driven, '400', '8');
    driven.top().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click();
    await driven.until(() => expect(shows(driven, '.envelope-sheet')).toBe(false));
    expect(quotes(driven)).toHaveLength(quoted);
    expect(envelopeRow(driven)).toBe('4个红包，共20元');

    await driven.tapSelector('.row--envelope');
    const fields = [...driven.top().querySelectorAll<HTMLInputElement>('.envelope-sheet input')];
    expect(fields.map((field) => field.value)).toEqual(['20', '4']);
    expect(driven.texts('.envelope-sheet__each-amount')).toEqual(['5.00']);
    await driven.tapSelector('.envelope-sheet__close');

    await publish(driven);
    await driven.until(() => expect(driven.sentTo(ORDER)).toHaveLength(1));
    expect(driven.sentTo(SAVE)[0]).toEqual(
      expect.objectContaining({ is_bao: 1, bao_money: '20', bao_num: '4' }),
    );
    expect(driven.texts('.pay-popup__amount')[0]).toMatch(/￥25\.00/);
  });
});

describe('publish form: the fee explanation', () => {
  it('shows the article through the rich-text allow-list', async () => {
    const driven = await openForm(suite, '?pagetype=1', {
      answers: {
        [apiUrls.post641568f1b6f87]: {
          code: 1,
          msg: '',
          data: {
            aid: 1,
            name: '付费说明',
            content: '<p onclick="steal()">置顶<strong>5元</strong></p><script>steal()</script>',
          },
        },
      },
    });
    await driven.tap('付费说明');
    // A function, because the element appears only after the article is answered and each retry of
    // `until` has to look it up again.
    const content = () => driven.top().querySelector('.fee-explanation__content');
    // This test DOM gives the sanitiser no working parser, so the allow-list falls back to plain text;
    // either way neither the script nor the handler reaches the page.
    await driven.until(() => expect(content()?.textContent).toBe('置顶5元'));
    // `toBeNull` fails on undefined, so this line also fails if the content element itself has
    // gone.
    expect(content()?.querySelector('script, [onclick]')).toBeNull();
    expect(shows(driven, '.fee-explanation')).toBe(true);
  });
});
