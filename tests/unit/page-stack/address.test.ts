/*
 * Checks that the page stack and the address stay in step, using a memory address that records
 * each write. Control runs both ways: start-up, typed routes and the back button go from the
 * address into the stack, while the stack's own moves are written back to the address. The
 * optional gate is asked about a route before it opens and may name another instead. Whatever
 * happens, the address must end up on the page that shows, and tests that care about a single move
 * clear the log or the writes first.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { splitUrl } from '@/platform/page-stack';
import { DETAIL, HOME, LIST, mountHarness, paths, startedHarness, UNBUILT } from './fixtures';

/**
 * The query tells a list opened by the gate from a list opened directly.
 */
const SIGN_IN = `${LIST}?from=gate`;

/** Turns DETAIL and UNBUILT away to the sign-in list, as the sign-in gate turns away a signed-out user. */
const signInGate = () =>
  vi.fn((url: string) => ([DETAIL, UNBUILT].includes(splitUrl(url).path) ? SIGN_IN : undefined));

describe('start-up from the address', () => {
  // An unknown route and a route without a loader both fall back to the home page, and their query
  // is dropped with them: id=7 appears neither in the page's query nor in the address.
  it.each([
    { address: `${DETAIL}?id=7`, opens: DETAIL, query: { id: '7' }, writes: `${DETAIL}?id=7` },
    { address: `${LIST}`, opens: LIST, query: {}, writes: LIST },
    { address: '', opens: HOME, query: {}, writes: HOME },
    { address: '/pages/nowhere/x/x?id=7', opens: HOME, query: {}, writes: HOME },
    { address: `${UNBUILT}?id=7`, opens: HOME, query: {}, writes: HOME },
  ])('"$address" opens $opens', async ({ address: initialAddress, opens, query, writes }) => {
    const { stack, address } = mountHarness({ initialAddress });
    await stack.start();
    expect(paths(stack)).toEqual([opens]);
    expect(stack.current()?.query).toEqual(query);
    // Start-up makes a single write, and it replaces, so no extra history entry comes before the
    // first page.
    expect(address.writes).toEqual([{ route: writes, mode: 'replace' }]);
  });

  it('hands the reopened page its query', async () => {
    const { stack, log } = mountHarness({ initialAddress: `${DETAIL}?id=7` });
    await stack.start();
    expect(log[0]).toBe('detail.onLoad id=7');
  });
});

describe('mirroring the top page', () => {
  it('pushes on navigate and replaces on every other move', async () => {
    const { stack, address } = await startedHarness();
    await stack.navigateTo(`${LIST}?tab=2`);
    await stack.navigateTo(DETAIL);
    // Going back brings the list's full url back, tab=2 included, and replaces rather than pushes.
    await stack.navigateBack();
    await stack.redirectTo(`${DETAIL}?id=1`);
    await stack.reLaunch(LIST);
    expect(address.writes).toEqual([
      { route: `${LIST}?tab=2`, mode: 'push' },
      { route: DETAIL, mode: 'push' },
      { route: `${LIST}?tab=2`, mode: 'replace' },
      { route: `${DETAIL}?id=1`, mode: 'replace' },
      { route: LIST, mode: 'replace' },
    ]);
  });

  it('keeps extras in memory with the entry and out of the address', async () => {
    const { stack, address } = await startedHarness();
    const secret = { password: 'p4ss-w0rd', smsCode: '1234' };
    await stack.navigateTo(`${LIST}?step=1`, secret);
    await stack.redirectTo(`${DETAIL}?step=2`, secret);
    await stack.reLaunch(DETAIL, secret);

    // Each of the three moves carried the extras, but only the last entry is left to hold them.
    // The whole list of writes is searched below, so a leak by any of the moves would show.
    expect(stack.current()?.extras).toEqual(secret);
    const written = JSON.stringify(address.writes);
    expect(written).not.toContain(secret.password);
    expect(written).not.toContain(secret.smsCode);
  });

  it('a press of the system back button goes back one page', async () => {
    const { stack, address, log } = await startedHarness();
    await stack.navigateTo(LIST);
    await stack.navigateTo(DETAIL);
    log.length = 0;
    // Clears the two pushes made above, so the expected write can only come from the back press.
    address.writes.length = 0;

    address.pressBack();
    await flushPromises();

    expect(paths(stack)).toEqual([HOME, LIST]);
    expect(log).toEqual(['detail.onUnload', 'list.onShow']);
    expect(address.writes).toEqual([{ route: LIST, mode: 'replace' }]);
  });
});

describe('the gate at start-up', () => {
  // A route that is turned away opens the home page first and the gate's page above it, so going
  // back from there leads home. A route that passes opens alone.
  it.each([
    { address: `${DETAIL}?id=7`, opens: [HOME, LIST], writes: [HOME, SIGN_IN] },
    // The gate sees the address before the fallback for a page that is not built, as the router does.
    { address: UNBUILT, opens: [HOME, LIST], writes: [HOME, SIGN_IN] },
    { address: `${LIST}?tab=2`, opens: [LIST], writes: [`${LIST}?tab=2`] },
    { address: '', opens: [HOME], writes: [HOME] },
  ])('"$address" opens $opens', async ({ address: initialAddress, opens, writes }) => {
    const gate = signInGate();
    const { stack, address } = mountHarness({ initialAddress, gate });
    await stack.start();

    // The gate gets the address as it stands, query included, and is asked even when it is empty.
    expect(gate).toHaveBeenCalledWith(initialAddress);
    expect(paths(stack)).toEqual(opens);
    expect(address.writes.map((write) => write.route)).toEqual(writes);
    expect(address.read()).toBe(stack.current()?.url);
  });
});

describe('a route typed into the address', () => {
  it('opens over the page that shows, as a navigation does', async () => {
    const { stack, address, log } = await startedHarness({ gate: signInGate() });
    address.type(`${LIST}?tab=2`);
    await flushPromises();

    expect(paths(stack)).toEqual([HOME, LIST]);
    // The page below is hidden before the new one loads, the same order as for navigateTo.
    expect(log).toEqual(['home.onHide', 'list.onLoad tab=2', 'list.onShow', 'list.render list:loaded']);
    expect(address.writes).toEqual([{ route: `${LIST}?tab=2`, mode: 'push' }]);
  });

  it('passes the gate: a route it turns away opens the page it names instead', async () => {
    const gate = signInGate();
    const { stack, address } = await startedHarness({ gate });
    address.type(`${DETAIL}?id=7`);
    await flushPromises();

    // The typed route is the gate's last call, so the sign-in page it names is opened without
    // asking the gate again.
    expect(gate).toHaveBeenLastCalledWith(`${DETAIL}?id=7`);
    expect(stack.entries.map((entry) => entry.url)).toEqual([HOME, SIGN_IN]);
    expect(address.read()).toBe(SIGN_IN);
  });

  it.each([
    ['a route of no page', '/pages/nowhere/x/x'],
    ['a route whose page is not built', `${UNBUILT}?id=1`],
  ])('puts the address back on the page that shows for %s', async (_case, typed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stack, address } = await startedHarness();
    // The page that shows has a query, so restoring only its path would not be enough.
    await stack.navigateTo(`${LIST}?tab=2`);
    address.type(typed);
    await flushPromises();

    expect(paths(stack)).toEqual([HOME, LIST]);
    expect(address.read()).toBe(`${LIST}?tab=2`);
  });

  it('puts the address back when the page fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stack, address } = await startedHarness({
      // The route exists and has a loader, but loading fails, so the stack finds out only after it
      // has begun to open the page.
      loaders: () => ({ [DETAIL]: () => Promise.reject(new Error('chunk failed')) }),
    });
    address.type(DETAIL);
    await flushPromises();

    expect(paths(stack)).toEqual([HOME]);
    expect(address.read()).toBe(HOME);
  });

  it('waits for a move in progress, then opens after it', async () => {
    const { stack, address } = await startedHarness();
    // Not awaited on purpose: the typed route has to arrive while this move is still running.
    const moving = stack.navigateTo(LIST);
    address.type(DETAIL);
    await moving;
    // Awaiting the move covers only the list; the flush lets the waiting detail page open as well.
    await flushPromises();

    // The typed route is neither lost nor allowed to overtake: it lands above the list.
    expect(paths(stack)).toEqual([HOME, LIST, DETAIL]);
    expect(address.read()).toBe(DETAIL);
  });
});
