import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { DETAIL, HOME, LIST, mountHarness, paths, startedHarness, UNBUILT } from './fixtures';

describe('start-up from the address', () => {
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
    address.writes.length = 0;

    address.pressBack();
    await flushPromises();

    expect(paths(stack)).toEqual([HOME, LIST]);
    expect(log).toEqual(['detail.onUnload', 'list.onShow']);
    expect(address.writes).toEqual([{ route: LIST, mode: 'replace' }]);
  });
});
