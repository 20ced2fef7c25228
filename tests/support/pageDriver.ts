// Drives the whole app booted against the dev server the way a user does: types into the top page's
// fields, taps what it shows, and waits for what the server's answers change.
import { flushPromises } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { HOME_PAGE_URL } from '@/common/config';
import { rowsDrawn, rowsPending } from '@/components/progressive-rows';
import type { Mutations } from '@/runtime/store';
import { startDevServer, type RunningDevServer } from './devServer';
import { bootTestApp, useTestRuntime, type RuntimeOptions } from './runtime';

export type BootedApp = Awaited<ReturnType<typeof bootTestApp>>;

export interface DrivenApp extends BootedApp {
  /** The visible page's container. */
  top(): HTMLElement;
  /** The trimmed text of each element of the visible page that matches the selector, in order. */
  texts(selector: string): string[];
  /** Types into the visible page's field with this placeholder. */
  fill(placeholder: string, text: string): Promise<void>;
  /** The text of the visible page's field with this placeholder. */
  valueOf(placeholder: string): string;
  /** Taps the innermost element of the visible page that shows exactly this text. */
  tap(text: string): Promise<void>;
  /** Taps the first element of the visible page that matches the selector. */
  tapSelector(selector: string): Promise<void>;
  /** The route of each open page, bottom first. */
  routes(): string[];
  /** The texts of every toast shown so far. */
  toasts(): string[];
  /** Every error a page or component raised so far (each still fails the run as before). */
  pageErrors(): unknown[];
  /** The names of the store mutations committed since the app started. */
  commits: (keyof Mutations)[];
  /** The parameters of every request sent to the endpoint path, in order. */
  sentTo(path: string): Record<string, unknown>[];
  /**
   * From now on, every request to the endpoint path still reaches the dev server, but the app gets
   * `envelope` as its answer, as from a server that answers oddly.
   */
  answerWith(path: string, envelope: unknown): void;
  /** Waits until the check passes (the dev server answers for real). */
  until(check: () => void): Promise<void>;
  /** Waits until every request the app has sent is answered and what the answers start has run. */
  settled(): Promise<void>;
}

/** The whole app on the memory phone, talking to the dev server, opened at `address`. */
export async function driveApp(
  server: RunningDevServer,
  address: string,
  options: RuntimeOptions = {},
): Promise<DrivenApp> {
  const app = await bootTestApp({ origin: server.origin, address, ...options });
  const commits: (keyof Mutations)[] = [];
  const { store } = app.services;
  const commit = store.commit.bind(store) as (name: keyof Mutations, payload?: unknown) => void;
  store.commit = ((name: keyof Mutations, payload?: unknown) => {
    commits.push(name);
    commit(name, payload);
  }) as typeof store.commit;

  const pageErrors: unknown[] = [];
  app.app.config.errorHandler = (error) => {
    pageErrors.push(error);
    throw error;
  };

  // Counted, so that a test ends only once the pages have had every answer: an answer arriving later would
  // be handled in the next test, against the server reset for it.
  let unanswered = 0;
  const replaced = new Map<string, unknown>();
  const endpointOf = (url: string) => new URL(url, server.origin).pathname;
  const { http } = app.platform;
  const request = http.request.bind(http);
  http.request = async (sent) => {
    unanswered += 1;
    try {
      const response = await request(sent);
      const endpoint = endpointOf(sent.url);
      // A copy each time: the app may change what it was given.
      return replaced.has(endpoint)
        ? { statusCode: 200, data: structuredClone(replaced.get(endpoint)) }
        : response;
    } finally {
      unanswered -= 1;
    }
  };

  const top = (): HTMLElement => {
    const pages = app.root.querySelectorAll<HTMLElement>('.page-stack-host__page');
    const page = pages[pages.length - 1];
    if (!page) throw new Error('No page is open');
    return page;
  };
  const field = (placeholder: string): HTMLInputElement => {
    const input = top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
    if (!input) throw new Error(`No field "${placeholder}" on ${app.stack.current()?.path}`);
    return input;
  };
  const settle = async () => {
    await flushPromises();
    await flushPromises();
    // Long lists draw their rows over the frames after an answer; waiting costs nothing when none is.
    if (!rowsPending()) return;
    await rowsDrawn();
    await flushPromises();
  };

  return {
    ...app,
    commits,
    top,
    texts: (selector) =>
      [...top().querySelectorAll(selector)].map((element) => element.textContent?.trim() ?? ''),
    async fill(placeholder, text) {
      const input = field(placeholder);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    valueOf: (placeholder) => field(placeholder).value,
    async tap(text) {
      const shown = [...top().querySelectorAll<HTMLElement>('*')].filter(
        (element) => element.textContent?.trim() === text,
      );
      const target = shown.find(
        (element) => !shown.some((other) => other !== element && element.contains(other)),
      );
      if (!target) throw new Error(`Nothing shows "${text}" on ${app.stack.current()?.path}`);
      target.click();
      await settle();
    },
    async tapSelector(selector) {
      const target = top().querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`Nothing matches ${selector} on ${app.stack.current()?.path}`);
      target.click();
      await settle();
    },
    routes: () => app.stack.entries.map((entry) => entry.url),
    toasts: () => app.platform.toasts.map((toast) => toast.title),
    pageErrors: () => [...pageErrors],
    sentTo: (path) =>
      app.platform.requests
        .filter((request) => endpointOf(request.url) === `/api${path}`)
        .map((request) => request.params ?? {}),
    answerWith(path, envelope) {
      replaced.set(`/api${path}`, envelope);
    },
    until: (check) => vi.waitFor(check, { timeout: 5000, interval: 10 }),
    async settled() {
      do {
        // Requests sent while the app started are not counted above; the phone knows every one.
        await app.platform.idle();
        await vi.waitFor(() => expect(unanswered).toBe(0), { timeout: 5000, interval: 10 });
        await settle();
      } while (unanswered > 0);
    },
  };
}

export interface SmsCodeControls {
  /** The placeholder of the field the number is typed into. */
  field?: string;
  /** The text of the button that asks for the code. */
  button?: string;
}

/**
 * The setting of one file of page tests: the dev server, started once and back at its seeded state before
 * each test, and the app that a test opens, unmounted after it.
 */
export function usePageSuite() {
  let running: RunningDevServer | undefined;
  let app: DrivenApp | undefined;
  const server = (): RunningDevServer => {
    if (!running) throw new Error('The dev server starts before the first test');
    return running;
  };
  beforeAll(async () => {
    running = await startDevServer();
  });
  beforeEach(() => server().reset());
  afterEach(async () => {
    await app?.settled();
    await app?.unmount();
    app = undefined;
  });
  afterAll(() => running?.close());

  /** The whole app opened at `address`, as after a reload. */
  async function open(address: string, options: RuntimeOptions = {}): Promise<DrivenApp> {
    app = await driveApp(server(), address, options);
    return app;
  }

  return {
    server,
    open,
    /**
     * The services alone, on a memory phone that talks to the dev server, for a component or stand-in pages
     * (`pages`) mounted without the app; `settled` waits until every request sent is answered and what the
     * answers start has run.
     */
    runtime(options: RuntimeOptions = {}) {
      const runtime = useTestRuntime({ origin: server().origin, ...options });
      const settled = async () => {
        await flushPromises();
        await runtime.platform.idle();
        await flushPromises();
      };
      return { ...runtime, settled };
    },
    /**
     * The app on the home tab with `route` opened over it, the way the tab's links and the settings open
     * pages; `answers` replace the server's answers, by endpoint path, for the page opened over the tab.
     */
    async openOverHome(
      route: string,
      { answers, ...options }: RuntimeOptions & { answers?: Record<string, unknown> } = {},
    ): Promise<DrivenApp> {
      const driven = await open(HOME_PAGE_URL[0], options);
      if (answers) {
        await driven.settled();
        for (const [path, envelope] of Object.entries(answers)) driven.answerWith(path, envelope);
      }
      await driven.stack.navigateTo(route);
      return driven;
    },
    /** Types the number, taps the SMS-code button and reads the code the dev server sent to that phone. */
    async sendSmsCode(
      driven: DrivenApp,
      mobile: string,
      type: string,
      { field = '请输入手机号', button = '获取验证码' }: SmsCodeControls = {},
    ): Promise<string> {
      await driven.fill(field, mobile);
      await driven.tap(button);
      await driven.until(() => expect(driven.toasts()).toContain('发送成功'));
      return server().smsCode(mobile, type);
    },
  };
}
