// Drives the whole app booted against the dev server the way a user does: types into the top page's
// fields, taps what it shows, and waits for what the server's answers change.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Mutations } from '@/runtime/store';
import type { RunningDevServer } from './devServer';
import { bootTestApp, type RuntimeOptions } from './runtime';

export type BootedApp = Awaited<ReturnType<typeof bootTestApp>>;

export interface DrivenApp extends BootedApp {
  /** The visible page's container. */
  top(): HTMLElement;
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
  /** The names of the store mutations committed since the app started. */
  commits: (keyof Mutations)[];
  /** The parameters of every request sent to the endpoint path, in order. */
  sentTo(path: string): Record<string, unknown>[];
  /** Waits until the check passes (the dev server answers for real). */
  until(check: () => void): Promise<void>;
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
  };

  return {
    ...app,
    commits,
    top,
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
    sentTo: (path) =>
      app.platform.requests
        .filter((request) => new URL(request.url, server.origin).pathname === `/api${path}`)
        .map((request) => request.params ?? {}),
    until: (check) => vi.waitFor(check, { timeout: 5000, interval: 10 }),
  };
}
