/*
 * Checks a tab strip that underlines the selected title, scrolls its row, sticks to the top and
 * follows page sections. Layout is faked: tests fill the shared `boxes` map, and a spy on
 * `getBoundingClientRect` answers from it. `mountView` builds a page around the strip with both
 * values bound, so taps and state writes go from page to strip and the placement comes back in
 * `tabsInfo`. Boxes have to be laid before the tap or frame that measures them; `drawn` waits for
 * that frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { createFlexTabsInfo, MorvaFlexTabs, type FlexTabsInfo } from '@/kit/morva-flex-tabs';
import { mountInView } from '../../support/kitHost';

/**
 * Sides left out count as 0 when the box is read.
 */
interface Box {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

// happy-dom lays nothing out, so each part the view draws gets the box a phone would give it, by id.
const boxes = new Map<string, Box>();
beforeEach(() => {
  boxes.clear();
  // A plain function rather than an arrow, because `this` has to be the element being measured for
  // its id to be looked up.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // An element whose id has no box measures 0 on every side.
    const { left = 0, top = 0, width = 0, height = 0 } = boxes.get(this.id) ?? {};
    return {
      left,
      top,
      width,
      height,
      right: left + width,
      bottom: top + height,
      x: left,
      y: top,
    } as DOMRect;
  });
});
// Puts the real prototype method back, so the spy of one test does not outlive it.
afterEach(() => vi.restoreAllMocks());

/** A row 300 px wide whose content (scrolled by `scrolled` px) holds 100 px titles side by side. */
function layRow(titleCount: number, scrolled = 0): void {
  boxes.set('tabs', { left: 0, width: 300, height: 44 });
  // Scrolling moves the content and its titles left together: with 50 px scrolled, the content
  // starts at -50 and title 2 at 150, still 200 px apart.
  boxes.set('tabs-content', { left: -scrolled, width: titleCount * 100, height: 44 });
  for (let position = 0; position < titleCount; position += 1)
    boxes.set(`tabs-title-item-${position}`, { left: position * 100 - scrolled, width: 100, height: 44 });
}

/** The view has rendered and the strip has measured in the frame that followed. */
async function drawn(): Promise<void> {
  await nextTick();
  // Frame callbacks run in the order they were requested, so a measurement requested during the
  // render above runs before this one resolves.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  // Lets the page render again with whatever was written back in that frame.
  await nextTick();
}

type UpdateKey = 'onUpdate:tabsInfo' | 'onUpdate:tabs-info';

interface ViewOptions {
  values: string[];
  current: string | number;
  /** The name the view hears the updates under: camel-case (the default) or hyphenated. */
  updateKey?: UpdateKey;
  props?: Record<string, unknown>;
  sections?: boolean;
}

/** A page that places the strip the way the views do: its own titles, both values bound two ways. */
function mountView(options: ViewOptions) {
  // The page's own list of titles, which it may fill later.
  const titles = reactive({ values: options.values });
  // Builds the renderer of one title. The tap writes the title's text straight into the page's
  // model, so the strip learns of a selection through its bound value and not from the click
  // itself. Comparing as strings lets a numeric selection such as 3 mark the title '3' active.
  const title = (page: Record<string, unknown>) => (value: string, position: number) =>
    h(
      'div',
      {
        id: `tabs-title-item-${position}`,
        'data-value': value,
        class: { active: String(page.modelValue) === value },
        onClick: () => (page.modelValue = value),
      },
      value,
    );
  const { view, state, events } = mountInView(MorvaFlexTabs, {
    props: { selectMark: 'tabs', ...options.props },
    bound: { modelValue: options.current, tabsInfo: createFlexTabsInfo() },
    eventNames: options.updateKey === 'onUpdate:tabs-info' ? 'kebab' : 'camel',
    listen: ['change'],
    slots: {
      // The ids used here are the keys `layRow` fills in `boxes`; renaming one side alone would
      // make that part measure 0.
      default: (_scope, page) =>
        h('div', { id: 'tabs' }, [
          h('div', { id: 'tabs-content' }, [
            h('div', { id: 'tabs-title' }, titles.values.map(title(page))),
            h('div', { id: 'tabs-line', style: { left: `${(page.tabsInfo as FlexTabsInfo).lineleft}px` } }),
          ]),
        ]),
      ...(options.sections && {
        // Section ids end in the position of the title, not its value, so the section of title '3'
        // in ['1', '3'] is `tabs-body-item-1`.
        content: () =>
          titles.values.map((value, position) => h('div', { id: `tabs-body-item-${position}` }, value)),
      }),
    },
  });
  // Read through a function because tests replace the whole object in `state`; a stored reference
  // would go stale.
  const tabsInfo = () => state.tabsInfo as FlexTabsInfo;
  /** Each `change`, with the selection the page held as it was told. */
  const changes = () =>
    events
      .filter((event) => event.name === 'change')
      .map(({ args: [value], state: held }) => ({ value, held: held.modelValue }));
  return { wrapper: view, state, titles, tabsInfo, changes };
}

describe('morva-flex-tabs placing the underline', () => {
  it.each<UpdateKey>(['onUpdate:tabsInfo', 'onUpdate:tabs-info'])(
    'writes the placement of the selected title back through %s once mounted',
    async (updateKey) => {
      layRow(4);
      // Title '3' is third, so it starts at 200 px. Centring it in the 300 px row gives 200 + 50 -
      // 150 = 100, which is also the furthest 400 px of content can scroll.
      const { tabsInfo } = mountView({ values: ['1', '2', '3', '4'], current: '3', updateKey });
      await drawn();

      expect(tabsInfo()).toEqual({
        ...createFlexTabsInfo(),
        lineleft: 200,
        lineWidth: 100,
        moveX: 100,
        isInit: true,
      });
    },
  );

  // Centring a title means its left plus 50 minus 150, kept between 0 and 600 - 300 = 300. Title 0
  // gives -100 and is held at 0, title 2 gives 100, and title 5 gives 400 and is held at 300.
  it.each([
    { tapped: 0, moveX: 0, why: 'a title at the start never scrolls back past 0' },
    { tapped: 2, moveX: 100, why: 'a title in the middle is centred' },
    { tapped: 5, moveX: 300, why: 'a title at the end scrolls only as far as the row goes' },
  ])('follows a tap on title $tapped: $why', async ({ tapped, moveX }) => {
    // The row is scrolled by 50 px; the placement is measured in the content and does not depend on it.
    layRow(6, 50);
    const { wrapper, tabsInfo } = mountView({ values: ['0', '1', '2', '3', '4', '5'], current: '1' });
    await drawn();

    await wrapper.find(`#tabs-title-item-${tapped}`).trigger('click');
    await drawn();

    expect(tabsInfo()).toMatchObject({ lineleft: tapped * 100, lineWidth: 100, moveX, isInit: true });
  });

  it('places the underline once titles that arrive later are drawn, and keeps the view-written fields', async () => {
    layRow(3);
    const { state, titles, tabsInfo } = mountView({ values: [], current: '2' });
    await drawn();
    // The selection '2' has no title to measure yet, so the placement must stay uninitialised.
    expect(tabsInfo().isInit).toBe(false);

    // The page writes a field of its own into the shared object. The later placement has to merge
    // into this object rather than replace it, or `scrollX` would lose its 30.
    state.tabsInfo = { ...tabsInfo(), scrollX: 30 };
    titles.values = ['1', '2', '3'];
    await drawn();
    await drawn();

    // Title '2' is second in the row, hence 100 px.
    expect(tabsInfo()).toMatchObject({ lineleft: 100, isInit: true, scrollX: 30 });
  });

  it('measures once for all the renders of one frame', async () => {
    layRow(3);
    const { state, tabsInfo } = mountView({ values: ['1', '2', '3'], current: '1' });
    await drawn();
    const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Drops the calls made while mounting, so only those caused by the selections below are
    // counted.
    measure.mockClear();

    state.modelValue = '2';
    await nextTick();
    state.modelValue = '3';
    await nextTick();
    // Two renders have passed without a frame, and measuring must wait for the frame.
    expect(measure).not.toHaveBeenCalled();
    await drawn();

    // Three reads make up one placement; measuring for both renders would double them. The result
    // belongs to the last selection, '3', at 200 px.
    expect(measure).toHaveBeenCalledTimes(3);
    expect(tabsInfo()).toMatchObject({ lineleft: 200, isInit: true });
  });

  it('matches titles by their value, so values need not be positions', async () => {
    layRow(2);
    // The number 3 has to find the title '3' at position 1, so 100 px. Taken as a position it
    // would point past the two titles.
    const { tabsInfo } = mountView({ values: ['1', '3'], current: 3 });
    await drawn();

    expect(tabsInfo()).toMatchObject({ lineleft: 100, isInit: true });
  });
});

describe('morva-flex-tabs change', () => {
  it('reports each change of the selection once, when the page already holds the new value', async () => {
    layRow(3);
    const { wrapper, changes } = mountView({ values: ['0', '1', '2'], current: '0' });

    await wrapper.find('#tabs-title-item-2').trigger('click');
    // Tapping the selected title again writes an equal value, so no second `change` may follow.
    await wrapper.find('#tabs-title-item-2').trigger('click');
    await wrapper.find('#tabs-title-item-1').trigger('click');

    // `held` is the page's selection when the event arrived; equal to `value`, it shows that the
    // update came before the `change`.
    expect(changes()).toEqual([
      { value: '2', held: '2' },
      { value: '1', held: '1' },
    ]);
  });
});

describe('morva-flex-tabs sticking', () => {
  it('sticks at `top` design units with its z-index only when asked to', () => {
    const sticky = mountView({
      values: ['0'],
      current: '0',
      props: { openSticky: true, top: 88, zIndex: 999 },
    });
    // Has a `top` but no `openSticky`, to show that the offset alone does not make the bar stick.
    const plain = mountView({ values: ['0'], current: '0', props: { top: 190 } });

    const bar = sticky.wrapper.find('.morva-flex-tabs__bar');
    expect(bar.classes()).toContain('morva-flex-tabs__bar--sticky');
    // The 88 is kept in design units and scaled by the `--rpx` custom property, so it is not a
    // pixel value.
    expect((bar.element as HTMLElement).style.top).toBe('calc(88 * var(--rpx))');
    expect((bar.element as HTMLElement).style.zIndex).toBe('999');
    expect(plain.wrapper.find('.morva-flex-tabs__bar').classes()).not.toContain(
      'morva-flex-tabs__bar--sticky',
    );
  });
});

describe('morva-flex-tabs scroll-spy', () => {
  // A strip 44 px high at the top of a page whose two sections start at `first` and `second` px.
  function laySections(first: number, second: number): void {
    // Lays the two titles too, since the strip still measures its row when a section decides the
    // selection.
    layRow(2);
    boxes.set('tabs-body-item-0', { top: first, height: 400 });
    boxes.set('tabs-body-item-1', { top: second, height: 400 });
  }

  function mountProductPage() {
    const view = mountView({
      values: ['1', '3'],
      current: '1',
      sections: true,
      props: { openSticky: true, top: 0, isShowContent: true, scrollspy: true },
    });
    // The strip's bar measures 44 px from the top; the page scrolls in the element around the view.
    const bar = view.wrapper.find('.morva-flex-tabs__bar').element as HTMLElement;
    // The bar is drawn without an id that `boxes` could use, so it gets one here before its box is
    // set.
    bar.id = 'bar';
    boxes.set('bar', { top: 0, height: 44 });
    const page = document.createElement('div');
    // Without layout both sizes would be 0. These leave 2000 - 800 = 1200 px to scroll, which
    // marks the element as one that can.
    Object.defineProperties(page, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    const scrollBy = vi.fn();
    page.scrollBy = scrollBy;
    // The new element first takes the old parent's place in the document; the view, still inside
    // the detached parent, is then moved into it. In reverse order the view would already have
    // left the parent that is to be replaced.
    view.wrapper.element.parentElement!.replaceWith(page);
    page.appendChild(view.wrapper.element);
    return { ...view, scrollBy };
  }

  it('selects the title of the section under the strip as the page scrolls, updating before the change', async () => {
    const { state, tabsInfo, changes } = mountProductPage();
    laySections(44, 444);

    // The second section starts at 40, above the bar's lower edge at 44, so it is now the one
    // under the strip.
    laySections(-300, 40);
    // Writing `PageScrollX` is how the page reports a scroll; moving the boxes alone would not
    // tell the strip anything.
    state.tabsInfo = { ...tabsInfo(), PageScrollX: 404 };
    await drawn();
    expect(state.modelValue).toBe('3');

    // Scrolled back to 54, the second section starts at 444 - 54 = 390, well below the bar, and
    // the first at 44 - 54 = -10 is under it again.
    laySections(-10, 390);
    state.tabsInfo = { ...tabsInfo(), PageScrollX: 54 };
    await drawn();

    expect(state.modelValue).toBe('1');
    expect(changes()).toEqual([
      { value: '3', held: '3' },
      { value: '1', held: '1' },
    ]);
  });

  it('scrolls the page to the section of a tapped title, and the sections passed on the way do not steal it', async () => {
    const { wrapper, state, tabsInfo, changes, scrollBy } = mountProductPage();
    laySections(44, 1044);

    await wrapper.find('#tabs-title-item-1').trigger('click');
    // The section starts at 1044 and has to end up below the 44 px bar, so the page moves by 1000.
    expect(scrollBy).toHaveBeenCalledWith({ top: 1000, behavior: 'smooth' });

    // Halfway there, the first section still lies under the strip while the second is at 544.
    // Following the scroll here would put the selection back to '1'.
    laySections(-456, 544);
    state.tabsInfo = { ...tabsInfo(), PageScrollX: 500 };
    await drawn();
    expect(state.modelValue).toBe('3');

    // The scroll has arrived: the second section touches the bar's lower edge at 44.
    laySections(-956, 44);
    state.tabsInfo = { ...tabsInfo(), PageScrollX: 1000 };
    await drawn();
    expect(state.modelValue).toBe('3');
    // One `change` for the whole journey, from the tap itself.
    expect(changes()).toEqual([{ value: '3', held: '3' }]);
  });
});
