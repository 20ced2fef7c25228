/*
 * Pins down the order of lifecycle hooks, the resulting stack and the address writes for moves
 * between pages. A case usually starts a harness, brings the stack to a known state, empties the
 * shared log, makes one move and compares the log and the paths. Refused and failed moves must
 * leave stack, log, address and screen as they were. Moves run one after another, so one that is
 * asked for early still waits for the one before it.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { PageStack } from '@/platform/page-stack';
import { DETAIL, HOME, LIST, mountHarness, paths, recordingPage, startedHarness, UNBUILT } from './fixtures';

describe('moves and their lifecycle', () => {
  it.each([
    {
      move: 'navigateTo',
      // The page below is hidden, not unloaded, and the query reaches the new page through onLoad.
      run: (stack: PageStack) => stack.navigateTo(`${DETAIL}?id=3`),
      log: ['list.onHide', 'detail.onLoad id=3', 'detail.onShow', 'detail.render detail:loaded'],
      stack: [HOME, LIST, DETAIL],
      shows: 'detail:loaded',
    },
    {
      move: 'redirectTo',
      // Only the top page is replaced: the list is unloaded, while home stays underneath and gets
      // no hook.
      run: (stack: PageStack) => stack.redirectTo(`${DETAIL}?id=3`),
      log: ['list.onUnload', 'detail.onLoad id=3', 'detail.onShow', 'detail.render detail:loaded'],
      stack: [HOME, DETAIL],
      shows: 'detail:loaded',
    },
    {
      move: 'reLaunch',
      // The whole stack is unloaded from the top down before the new page loads, hence list before
      // home.
      run: (stack: PageStack) => stack.reLaunch(`${DETAIL}?id=3`),
      log: [
        'list.onUnload',
        'home.onUnload',
        'detail.onLoad id=3',
        'detail.onShow',
        'detail.render detail:loaded',
      ],
      stack: [DETAIL],
      shows: 'detail:loaded',
    },
    {
      move: 'navigateBack',
      // Home was kept mounted, so it gets onShow without another onLoad or render.
      run: (stack: PageStack) => stack.navigateBack(),
      log: ['list.onUnload', 'home.onShow'],
      stack: [HOME],
      shows: 'home:loaded',
    },
  ])('$move from home → list runs the hooks in order', async ({ run, log, stack: expected, shows }) => {
    const { stack, log: actual, host } = await startedHarness();
    await stack.navigateTo(LIST);
    // Emptied in place, because the pages keep writing to this same array; a new array would miss
    // their entries.
    actual.length = 0;

    await run(stack);

    expect(actual).toEqual(log);
    expect(paths(stack)).toEqual(expected);
    // The move has settled only once the new top page is on screen.
    const pages = host.findAll('.page-stack-host__page');
    expect(pages).toHaveLength(expected.length);
    expect(pages.at(-1)?.text()).toBe(shows);
  });

  it('opens the first route on start', async () => {
    // This harness is not started yet, so the log also catches the hooks of the first page.
    const { stack, log } = mountHarness();
    await stack.start();
    expect(log).toEqual(['home.onLoad', 'home.onShow', 'home.render home:loaded']);
    expect(stack.current()?.path).toBe(HOME);
  });
});

describe('going back', () => {
  it('closes the pages top first and stops at the first page when asked for more', async () => {
    const { stack, log } = await startedHarness();
    await stack.navigateTo(LIST);
    await stack.navigateTo(DETAIL);
    log.length = 0;

    // Two pages lie above the first, so a step of 5 closes just those two. The list is unloaded
    // without being shown on the way, and home alone gets onShow.
    await stack.navigateBack(5);

    expect(log).toEqual(['detail.onUnload', 'list.onUnload', 'home.onShow']);
    expect(paths(stack)).toEqual([HOME]);
  });

  it.each([1, 3, 0, Number.NaN])('back(%s) on the first page does nothing', async (delta) => {
    const { stack, log, address } = await startedHarness();
    // With one page there is nothing to go back to. The deltas 0 and NaN are covered as well: they
    // must neither reject nor write to the address.
    await stack.navigateBack(delta);
    expect(log).toEqual([]);
    expect(address.writes).toEqual([]);
    expect(paths(stack)).toEqual([HOME]);
  });

  it('shows the page below again without loading it anew', async () => {
    const { stack, log, host } = await startedHarness();
    // The element is kept so that its identity can be compared later; a page that was mounted
    // again would have a different one.
    const homeContainer = host.find('.page-stack-host__page').element;
    await stack.navigateTo(LIST);
    await stack.navigateBack();
    expect(host.find('.page-stack-host__page').element).toBe(homeContainer);
    expect(log.filter((line) => line.startsWith('home.'))).toEqual(['home.onHide', 'home.onShow']);
  });
});

describe('refused moves', () => {
  it.each([
    { move: 'navigateTo', url: '/pages/nowhere/x/x', error: /not a route of the page list/ },
    { move: 'redirectTo', url: '/pages/nowhere/x/x?id=1', error: /not a route of the page list/ },
    { move: 'reLaunch', url: 'pages/nowhere/x/x', error: /not a route of the page list/ },
    { move: 'navigateTo', url: UNBUILT, error: /not built/ },
    { move: 'redirectTo', url: `${UNBUILT}?id=1`, error: /not built/ },
    { move: 'reLaunch', url: UNBUILT, error: /not built/ },
  ] as const)('$move to $url rejects and changes nothing', async ({ move, url, error }) => {
    const { stack, log, address, host } = await startedHarness();
    await stack.navigateTo(LIST);
    log.length = 0;
    address.writes.length = 0;
    // Taken after the list is open, so that the comparison below covers the complete markup of
    // both containers.
    const before = host.html();

    // The table is declared as const, which keeps move a literal method name and lets it index the
    // stack.
    await expect(stack[move](url)).rejects.toThrow(error);

    expect(paths(stack)).toEqual([HOME, LIST]);
    expect(log).toEqual([]);
    expect(address.writes).toEqual([]);
    expect(host.html()).toBe(before);
  });

  it('leaves the stack alone when a page fails to load, and the next move still runs', async () => {
    // Just the list gets a failing loader. Opening the detail page afterwards shows that the
    // rejection does not block the moves that follow it.
    const { stack, log } = await startedHarness({
      loaders: () => ({ [LIST]: () => Promise.reject(new Error('chunk failed')) }),
    });
    await expect(stack.navigateTo(LIST)).rejects.toThrow('chunk failed');
    expect(paths(stack)).toEqual([HOME]);
    await stack.navigateTo(DETAIL);
    expect(paths(stack)).toEqual([HOME, DETAIL]);
    expect(log[0]).toBe('home.onHide');
  });

  it('makes no move once the app that shows it is gone, a delayed one included', async () => {
    // A spy in place of the list's loader: if it is called at all, a move got through after the
    // unmount.
    const load = vi.fn(async () => ({ default: {} }));
    const { stack, address, host } = await startedHarness({ loaders: () => ({ [LIST]: load }) });
    // Scheduled while the app is still mounted but carried out about 10 ms later, after the
    // unmount below.
    const delayed = new Promise((resolve) => setTimeout(resolve, 10)).then(() => stack.navigateTo(LIST));
    host.unmount();
    // The late move has to resolve quietly; a rejection here would fail the case.
    await delayed;
    await stack.reLaunch(LIST);
    address.type(LIST);
    await flushPromises();

    expect(load).not.toHaveBeenCalled();
    expect(paths(stack)).toEqual([HOME]);
    expect(address.writes).toEqual([]);
  });

  it.each([
    [LIST, true],
    [`${LIST}?id=1`, true],
    [UNBUILT, false],
    ['/pages/nowhere/x/x', false],
    ['/constructor', false],
  ])('hasPage(%s) is %s', async (path, expected) => {
    const { stack } = mountHarness();
    // The lookup ignores a query and works before the stack is started. A route without a built
    // page counts as absent, and "/constructor" guards against finding a name that every plain
    // object inherits.
    expect(stack.hasPage(path)).toBe(expected);
  });
});

describe('serialised moves', () => {
  it('a move that starts while another is loading its page waits for it', async () => {
    let releaseList: () => void = () => undefined;
    // The executor runs at once, so releaseList holds the real resolver before anything can call
    // it.
    const listGate = new Promise<void>((resolve) => (releaseList = resolve));
    const { stack, log } = await startedHarness({
      // The loader factory is handed the harness log, so the page built here records into the same
      // list as the others.
      loaders: (log) => ({
        [LIST]: async () => {
          await listGate;
          return recordingPage('list', log);
        },
      }),
    });

    // All three are called without awaiting, while the list's loader is held at the gate. Opening
    // the gate afterwards shows that the detail page and the step back wait their turn.
    const moves = [stack.navigateTo(LIST), stack.navigateTo(DETAIL), stack.navigateBack()];
    releaseList();
    await Promise.all(moves);

    // The hooks of the three moves do not interleave. The step back closes the detail page and not
    // the list, because it acts on the stack as it is when its turn comes.
    expect(log).toEqual([
      'home.onHide',
      'list.onLoad',
      'list.onShow',
      'list.render list:loaded',
      'list.onHide',
      'detail.onLoad',
      'detail.onShow',
      'detail.render detail:loaded',
      'detail.onUnload',
      'list.onShow',
    ]);
    expect(paths(stack)).toEqual([HOME, LIST]);
  });
});
