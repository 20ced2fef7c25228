/*
 * Exercises the send-code button against a real dev server that the whole file shares, with a test
 * runtime standing between the two. codeButton mounts one button and returns readers for the
 * toasts and requests the runtime recorded, so a test taps and then compares what the user saw
 * with what went out. The first group covers a successful send, its 60-second countdown and the
 * guard against repeated taps. The second covers the ways a send can fail, after which the button
 * must be usable again at once.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import apiUrls from '@/common/apiUrls';
import { MorvaSendVerificationCode } from '@/kit/morva-send-verification-code';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Several tests use the same phone number, so the shared server is reset before each one.
beforeEach(() => server.reset());
// Undoes the fake intervals that some tests install, so the next test starts on real time.
afterEach(() => vi.useRealTimers());
afterAll(() => server.close());

/**
 * Pass an origin only to aim the button at something other than the shared server. The toasts and
 * sent readers look at the runtime when called, so they can be read again after each tap.
 */
function codeButton(props: Record<string, unknown>, origin = server.origin) {
  const runtime = useTestRuntime({ origin });
  const mounted = mountInView(MorvaSendVerificationCode, { props, runtime });
  const button = mounted.kit.find('button');
  const toasts = () => runtime.platform.toasts.map((toast) => toast.title);
  const sent = () =>
    runtime.platform.requests.filter((request) => request.url.endsWith(apiUrls.getVerifyCodeNew));
  /** Taps and waits until the button has heard back (or refused at once). */
  const tap = async () => {
    await button.trigger('click');
    // The sending class marks a request in flight. A tap refused before sending passes this wait
    // without any request.
    await vi.waitFor(() =>
      expect(button.element.classList.contains('morva-send-verification-code--sending')).toBe(false),
    );
  };
  return { ...mounted, runtime, button, toasts, sent, tap };
}

describe('morva-send-verification-code sending', () => {
  it('posts the phone and the code type, and the server issues that code', async () => {
    // Only the interval functions are faked: the countdown stands still while the real request to
    // the server, and whatever else it needs from timers, runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { button, sent, toasts, tap } = codeButton({ phone: '13700001111', type: '3' });
    expect(button.text()).toBe('获取验证码');
    await tap();
    expect(sent().map((request) => [request.method, request.params])).toEqual([
      ['POST', { mobile: '13700001111', type: '3' }],
    ]);
    expect(await server.smsCode('13700001111', '3')).toMatch(/^\d{4}$/);
    expect(toasts()).toEqual(['发送成功']);
    expect(button.text()).toBe('60s后重新获取');
    expect(button.attributes('disabled')).toBeDefined();
  });

  it('cannot be tapped for 60 seconds, then asks for a new code again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { button, sent, tap } = codeButton({
      phone: '13700001111',
      type: '1',
      beforeText: '获取短信验证',
      afterText: '后重新获取',
    });
    await tap();
    // The countdown traced: 60 at the reply, 59 after 1 s, 1 after 58 s more, and the starting
    // label again once the full 60 s have passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.text()).toBe('59s后重新获取');
    // This tap falls inside the countdown, so the request count below must still be 1.
    await button.trigger('click');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(button.text()).toBe('1s后重新获取');
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.text()).toBe('获取短信验证');
    await tap();
    expect(sent()).toHaveLength(2);
  });

  it('sends once for a double tap', async () => {
    const { button, sent } = codeButton({ phone: '13700001111', type: '2' });
    // Both clicks are dispatched before Vue can render again, so the second one meets a button
    // that does not look disabled yet. The component has to refuse it from its own state.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await vi.waitFor(() => expect(button.text()).toBe('60s后重新获取'));
    expect(sent()).toHaveLength(1);
  });

  it('follows the phone the page writes', async () => {
    const runtime = useTestRuntime({ origin: server.origin });
    const { kit, state } = mountInView(MorvaSendVerificationCode, {
      props: { type: '5' },
      bound: { phone: '' },
      runtime,
    });
    // The phone starts empty and is written after mounting. The tick lets the new value reach the
    // component before the tap reads it.
    state.phone = '13912345678';
    await nextTick();
    await kit.find('button').trigger('click');
    await vi.waitFor(() => expect(kit.text()).toBe('60s后重新获取'));
    expect(await server.smsCode('13912345678', '5')).toMatch(/^\d{4}$/);
  });
});

describe('morva-send-verification-code refusals', () => {
  // Empty and blank input ask for a number. Ten digits, or eleven that begin with 12, count as a
  // wrong number.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '   ', toast: '请输入手机号' },
    { phone: '1380013800', toast: '请输入正确的手机号' },
    { phone: '12800138000', toast: '请输入正确的手机号' },
  ])('checks the phone "$phone" first and sends nothing', async ({ phone, toast }) => {
    const { button, sent, toasts, tap } = codeButton({ phone, type: '1', isEnvironmentVerification: true });
    await tap();
    expect(toasts()).toEqual([toast]);
    expect(sent()).toEqual([]);
    expect(button.text()).toBe('获取验证码');
  });

  it("shows the server's message on a refusal and may be tapped again", async () => {
    const { button, sent, toasts, tap } = codeButton({ phone: '13700001111', type: '9' });
    await tap();
    expect(toasts()).toEqual(['验证码类型错误']);
    expect(button.text()).toBe('获取验证码');
    expect(button.attributes('disabled')).toBeUndefined();
    // A refusal starts no countdown, so a second tap sends a second request straight away.
    await tap();
    expect(sent()).toHaveLength(2);
  });

  it('leaves the phone to the server without is-environment-verification', async () => {
    const { sent, toasts, tap } = codeButton({ phone: '123', type: '1', isEnvironmentVerification: false });
    await tap();
    // The toast reads the same as the one from the local check, so the single request is what
    // shows that the answer came from the server.
    expect(sent()).toHaveLength(1);
    expect(toasts()).toEqual(['请输入正确的手机号']);
  });

  it('is ready again after a network failure, which the request layer reports', async () => {
    // Listening on port 0 gets a free port from the system. Closing the probe again leaves an
    // address where nothing answers, so the connection fails without relying on a fixed port.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    const { button, toasts, tap } = codeButton(
      { phone: '13700001111', type: '1' },
      `http://127.0.0.1:${port}`,
    );
    await tap();
    // Exactly one toast: the button must not add its own to the one from the request layer.
    expect(toasts()).toEqual(['网络异常，请检查网络']);
    expect(button.text()).toBe('获取验证码');
    expect(button.attributes('disabled')).toBeUndefined();
  });
});
