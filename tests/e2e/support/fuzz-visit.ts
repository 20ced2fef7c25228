// One cold start of the app at a route in a fresh browser context, with every answer of the JSON interface
// passed through a mutation, and what the user was left with: the errors the page raised and whether the
// visible page showed anything at all.
import type { Browser, ConsoleMessage, Page, Request, Route } from 'playwright-core';
import { mutateAnswer } from './answer-mutations';
import { phoneViewport } from './chromium';

export interface VisitPlan {
  /** The address the app opens at: origin, `#`, route and query. */
  address: string;
  /** A session token put into the app's storage before it starts; none: signed out. */
  token?: string;
  /** A random source for the nth answer of one endpoint; none: that answer arrives as the server gave it. */
  randomFor?: (endpoint: string, nth: number) => (() => number) | undefined;
}

export interface VisitOutcome {
  /** The address the visit ended on (pages may redirect when they lack what they need). */
  endedAt: string;
  errors: string[];
  blank: boolean;
  /** Each answer (`GET /api/… #n`) with its mutation, in the order the answers were delivered. */
  answers: { answer: string; mutation: string }[];
}

/** The settling of a visit: a page drawn and a quiet network for a while, within bounds. */
const SETTLE = { leastMs: 1000, quietMs: 400, mostMs: 6000, stepMs: 50 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const isApiCall = (url: URL) => url.pathname.startsWith('/api/');

/** The first lines of a stack: the message and the frames that say where it was thrown. */
const firstLines = (text: string, count = 3) => text.split('\n').slice(0, count).join(' | ');

/** A network failure of a resource is the browser's own line, not an error of the app. */
const isResourceFailure = (message: ConsoleMessage) => message.text().startsWith('Failed to load resource');

/**
 * Errors the page raised: uncaught exceptions and rejections, and errors Vue or the app logged. Vue reports an
 * error it caught in a component with a warning naming the component, then logs or throws the error itself.
 */
function watchErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`uncaught: ${firstLines(error.stack ?? error.message)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isResourceFailure(message)) {
      errors.push(`console.error: ${firstLines(message.text())}`);
    } else if (message.text().startsWith('[Vue warn]: Unhandled error')) {
      errors.push(`vue warning: ${firstLines(message.text())}`);
    }
  });
}

/** Counts the requests in flight (a video's stream never ends, so media is left out). */
function watchNetwork(page: Page, network: { inFlight: number; lastActivity: number }): void {
  const counted = (request: Request) => request.resourceType() !== 'media';
  const settled = (request: Request) => {
    if (!counted(request)) return;
    network.inFlight -= 1;
    network.lastActivity = Date.now();
  };
  page.on('request', (request) => {
    if (!counted(request)) return;
    network.inFlight += 1;
    network.lastActivity = Date.now();
  });
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
}

/** Whether the visible page holds no text and no picture (an empty stack counts as blank). */
function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.page-stack-host__page')].find(
      (element) => element.style.display !== 'none',
    );
    if (!top) return true;
    if (top.innerText.trim() !== '') return false;
    const shows = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const pictures = top.querySelectorAll('img, svg, canvas, video, iframe, picture');
    if ([...pictures].some(shows)) return false;
    return ![...top.querySelectorAll('*')].some(
      (element) => getComputedStyle(element).backgroundImage !== 'none' && shows(element),
    );
  });
}

export async function visitRoute(browser: Browser, plan: VisitPlan): Promise<VisitOutcome> {
  const context = await browser.newContext(phoneViewport);
  const answers: VisitOutcome['answers'] = [];
  const network = { inFlight: 0, lastActivity: Date.now() };
  const seen = new Map<string, number>();
  const errors: string[] = [];
  let closing = false;

  if (plan.token !== undefined) {
    await context.addInitScript((token) => {
      if (window === window.top) localStorage.setItem('marlune:token', JSON.stringify(token));
    }, plan.token);
  }

  async function answer(route: Route): Promise<void> {
    try {
      const request = route.request();
      const endpoint = `${request.method()} ${new URL(request.url()).pathname}`;
      const nth = (seen.get(endpoint) ?? 0) + 1;
      seen.set(endpoint, nth);
      const response = await route.fetch();
      const original = {
        status: response.status(),
        contentType: response.headers()['content-type'] ?? 'application/json',
        body: await response.text(),
      };
      const random = plan.randomFor?.(endpoint, nth);
      const mutated = random
        ? mutateAnswer(random, original)
        : { ...original, delayMs: 0, description: 'intact' };
      if (mutated.delayMs > 0) await sleep(mutated.delayMs);
      answers.push({ answer: `${endpoint} #${nth}`, mutation: mutated.description });
      await route.fulfill({ status: mutated.status, contentType: mutated.contentType, body: mutated.body });
    } catch (error) {
      // An answer still on its way when the visit ends has nobody left to receive it.
      if (closing) return;
      errors.push(`no answer delivered: ${String(error)}`);
      await route.abort().catch(() => undefined);
    }
  }

  try {
    const page = await context.newPage();
    watchErrors(page, errors);
    page.on('dialog', (dialog) => void dialog.dismiss());
    watchNetwork(page, network);
    await page.route(isApiCall, answer);

    const started = Date.now();
    await page.goto(plan.address);
    await page
      .waitForSelector('.page-stack-host__page', { state: 'attached', timeout: SETTLE.mostMs })
      .catch(() => undefined);
    for (;;) {
      const now = Date.now();
      const quiet = network.inFlight === 0 && now - network.lastActivity >= SETTLE.quietMs;
      if ((quiet && now - started >= SETTLE.leastMs) || now - started >= SETTLE.mostMs) break;
      await sleep(SETTLE.stepMs);
    }
    const blank = await isBlank(page);
    const endedAt = page.url();
    closing = true;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    return { endedAt, errors: [...new Set(errors)], blank, answers };
  } finally {
    closing = true;
    await context.close();
  }
}
