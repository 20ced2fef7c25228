// Every built route, opened cold in a phone-sized browser, survives odd answers of the JSON interface: rows
// that are null, fields left out or of the other type, empty and huge lists, bodies that are not JSON, server
// errors and slow answers. A visit fails on any error the page raises, and on a visible page left with no
// text and no picture. The mutations come from a seed, so a failure replays:
//   FUZZ_SEED=<seed> FUZZ_ROUTE=<part of a route> npx vitest run --project e2e tests/e2e/fuzz.test.ts
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appConfig, routeTable } from '../../src/pages.config';
import { MUTATIONS, mutateAnswer, seededRandom } from './support/answer-mutations';
import { launchChromium } from './support/chromium';
import { visitRoute, type VisitOutcome } from './support/fuzz-visit';

const SEED = process.env.FUZZ_SEED ?? '20251108';
/** Mutated visits per route and sign-in state, beside the one visit with every answer intact. */
const MUTATED_VISITS = Number(process.env.FUZZ_VISITS ?? 6);
const ONLY_ROUTE = process.env.FUZZ_ROUTE ?? '';
/** Browser contexts open at once: fewer on a smaller machine, so that no visit is starved of time. */
const CONCURRENT_VISITS = Math.min(12, Math.max(2, availableParallelism() - 2));

/** The seeded user's session. */
const SIGNED_IN_TOKEN = 'dev-token-1001';

const pagesFolder = fileURLToPath(new URL('../../src/', import.meta.url));
/** The routes of the route table that have a page file: the pages the app can open. */
const builtRoutes = routeTable
  .map((entry) => entry.path)
  .filter((path) => existsSync(`${pagesFolder}${path.slice(1)}.vue`));

type Session = 'signed in' | 'signed out';

interface RouteSetup {
  /** The query the page is opened with (values as the page reads them, encoded here). */
  query?: (origin: string) => Record<string, string>;
  /** Visited signed in, signed out or both; signed in unless said. */
  sessions?: readonly Session[];
  /** The page may rightly show nothing at all with what it was given. */
  mayBeBlank?: boolean;
}

// The sign-in pages are for a user without a session.
const SIGNED_OUT_GROUP = '/pages/dlzc/';

/** What a route needs beyond a cold start signed in; a route not listed needs nothing. */
const ROUTE_SETUPS: Record<string, RouteSetup> = {
  [`/${appConfig.entryPagePath}`]: { sessions: ['signed in', 'signed out'] },
  '/pages/morva-built-in/playVideo/playVideo': {
    query: (origin) => ({ src: `${origin}/upload/clip one.mp4` }),
  },
  '/pages/morva-built-in/web-view/web-view': {
    query: (origin) => ({ webPath: `${origin}/upload/avatar-1001.png` }),
  },
  '/pages/morva-built-in/image-cropping/image-cropping': {
    query: () => ({
      rectWidth: '120',
      rectHeight: '60',
      croppingTypes: 'settled',
      myImgUrl: '/static/images/233.png',
    }),
  },
  // The opener's current range, so the rules are matched against it.
  '/pages/home/selectRange/selectRange': { query: () => ({ fanwei: '10' }) },
  // Opened from the publish form, which marks the free column.
  '/pages/home/Allcolumncomponents/Allcolumncomponents': { query: () => ({ pagetype: '1' }) },
  // A mall order handed over as the order confirmation hands it; the number names no order of the seed,
  // so the reload is refused and the query's values stay.
  '/pages/zfmk/offerPay/offerPay': {
    query: () => ({
      order_sn: '202701011200000001',
      money: '199.00',
      time: '1800',
      order_type: '3',
      order_config_id: '13',
    }),
  },
  '/pages/zfmk/resultPayment/resultPayment': {
    query: () => ({ order_sn: '202701011200000001', order_config_id: '13' }),
  },
  '/pages/zfmk/resultPayment/statusPayment': { query: () => ({ newscate_id: '5' }) },
  // A personal post of the signed-in user opened for editing, and the owner's lists of that user.
  '/pages/publishSec/release/release': { query: () => ({ pagetype: '1', id: '136' }) },
  '/pages/grzx/myRelease/myRelease': { query: () => ({ user_id: '1001' }) },
  '/pages/grzx/myConvenience/myConvenience': { query: () => ({ user_id: '1001' }) },
  // The mall: a goods with specs, its reviews, a buy-now confirmation, a category and a word.
  '/pages/spsx/shopDetails/shopDetails': { query: () => ({ shop_id: '3' }) },
  '/pages/spsx/evaluates/evaluates': { query: () => ({ id: '4' }) },
  '/pages/spsx/orderSure/orderSure': {
    query: () => ({ goods_id: '3', sku_id: '3001', number: '1', pagetype: '1' }),
  },
  '/pages/spsx/productList/productList': { query: () => ({ cid: '1' }) },
  '/pages/spsx/searchResults/searchResults': { query: () => ({ keyword: '茶' }) },
  '/pages/dzgl/editAddress/editAddress': { query: () => ({ id: '1' }) },
  // A certified store and enterprise, and the owner tools opened on the store.
  '/pages/home/enterpriseDetails/enterpriseDetails': {
    query: () => ({ id: '9' }),
    sessions: ['signed in', 'signed out'],
  },
  '/pages/home/storeDetails/storeDetails': {
    query: () => ({ id: '3' }),
    sessions: ['signed in', 'signed out'],
  },
  '/pages/home/busQualification/busQualification': { query: () => ({ id: '3', pagetype: '1' }) },
  '/pages/grzx/editProfile/editProfile': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/editTxt/editTxt': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/modifyKeywords/modifyKeywords': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/ploadProduct/ploadProduct': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/uploadImg/uploadImg': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/updateVideo/updateVideo': { query: () => ({ id: '3', pagetype: '2' }) },
  // Orders of the signed-in buyer: a shipped one, a received one with reviewable lines, an after-sales record.
  '/pages/ddgl/order/order': { query: () => ({ type: 'all' }) },
  '/pages/ddgl/detailsPaid/detailsPaid': { query: () => ({ order_id: '20261220000005' }) },
  '/pages/wl/logisticsCheck/logisticsCheck': { query: () => ({ order_sn: '20261220000005' }) },
  '/pages/ddgl/refundReturnDetails/refundReturnDetails': { query: () => ({ aid: '4' }) },
  '/pages/ddgl/applyAfterSales/applyAfterSales': {
    query: () => ({ order_sn: '20261220000008', goods_id: '1', order_status: '3' }),
  },
  '/pages/wl/returnInformation/returnInformation': {
    query: () => ({ aid: '4', order_sn: '20261220000011', goods_id: '1' }),
  },
  '/pages/pl/evaluation/evaluation': { query: () => ({ order_sn: '20261220000008', goods_id: '1' }) },
  '/pages/pl/evaluaDetails/evaluaDetails': { query: () => ({ id: '1' }) },
  // A searched word, as the search page hands it over.
  '/pages/home/commodityList/commodityList': { query: () => ({ keyword: '招聘' }) },
  '/pages/home/infoDetails/infoDetails': {
    query: () => ({ id: '1', pagetype: '1' }),
    sessions: ['signed in', 'signed out'],
  },
  '/pages/home/userHomepage/userHomepage': { query: () => ({ id: '1002', pagetype: '1' }) },
  // Certification and promotions: an enterprise and a store as their owners' forms and results open them.
  '/pages/grzx/certifiedqiye/certifiedqiye': { query: () => ({ id: '9', pagetype: '2' }) },
  '/pages/grzx/certifiedshangjia/certifiedshangjia': { query: () => ({ id: '3', pagetype: '2' }) },
  '/pages/grzx/myCertification/myCertification': { query: () => ({ user_id: '1001' }) },
  '/pages/grzx/auditResult/auditResult': { query: () => ({ id: '3' }) },
  '/pages/grzx/cerqiyeReslt/cerqiyeReslt': { query: () => ({ id: '9' }) },
  '/pages/grzx/redEnvelopes/redEnvelopes': { query: () => ({ pagetype: '1', id: '9' }) },
  '/pages/grzx/topEnterprise/topEnterprise': { query: () => ({ pagetype: '1', id: '9' }) },
  '/pages/grzx/videoPromotion/videoPromotion': { query: () => ({ pagetype: '2', id: '3' }) },
  // The personal centre: the my tab has a screen of its own for a signed-out reader.
  '/pages/tabBar/my/my': { sessions: ['signed in', 'signed out'] },
  '/pages/grzx/share/share': { query: () => ({ user_id: '1001' }) },
  // Messages and help: an announcement, a report on a showing post, a help article.
  '/pages/xtxx/newDetail/newDetail': { query: () => ({ id: '18' }) },
  '/pages/xtsz/report/report': { query: () => ({ pagetype: '1', newscomment_id: '1', id: '1' }) },
  '/pages/xtsz/helpDetails/helpDetails': { query: () => ({ id: '101' }) },
  // The landing pages of shared links, opened by visitors who are not signed in.
  '/pages/share/infoDetails/infoDetails': {
    query: () => ({ id: '2', pagetype: '1' }),
    sessions: ['signed out', 'signed in'],
  },
  '/pages/share/shopDetails/shopDetails': { query: () => ({ shop_id: '1' }), sessions: ['signed out'] },
  '/pages/share/share/share': { query: () => ({ user_id: '1001' }), sessions: ['signed out'] },
  '/pages/share/register/register': { query: () => ({ invite_code: 'MX7K2Q' }), sessions: ['signed out'] },
  '/pages/home/playVideo/playVideo': {
    query: (origin) => ({
      id: '1',
      type: '1',
      src: `${origin}/upload/clip one.mp4`,
      time: '2025-06-01 10:00:00',
    }),
  },
};

function sessionsOf(route: string): readonly Session[] {
  const listed = ROUTE_SETUPS[route]?.sessions;
  if (listed) return listed;
  return route.startsWith(SIGNED_OUT_GROUP) ? ['signed out'] : ['signed in'];
}

function addressOf(origin: string, route: string): string {
  const query = ROUTE_SETUPS[route]?.query?.(origin) ?? {};
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${origin}/#${route}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

interface Visit {
  route: string;
  session: Session;
  /** 0: every answer intact; from 1: a mutated visit with a stream of its own. */
  run: number;
}

const labelOf = ({ session, run }: Visit) =>
  run === 0 ? `${session}, answers intact` : `${session}, mutated visit ${run}`;

/** The faults a user would meet in a visit: errors, and a blank page where the page must show something. */
function faultsOf(visit: Visit, outcome: VisitOutcome): string[] {
  const faults = [...outcome.errors];
  if (outcome.blank && ROUTE_SETUPS[visit.route]?.mayBeBlank !== true) {
    faults.push('blank page: no text and no picture');
  }
  return faults;
}

/** At most `size` visits at once: each is a browser context of its own. */
function pool(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A finished visit hands its place straight to the next waiting one.
    if (running >= size) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

const altered = (outcome: VisitOutcome) => outcome.answers.filter(({ mutation }) => mutation !== 'intact');

describe('every built route under odd answers', () => {
  const origin = inject('origin');
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('finds the built routes in the route table', () => {
    expect(builtRoutes).toContain(`/${appConfig.entryPagePath}`);
    expect(builtRoutes.length).toBeGreaterThan(1);
  });

  it('draws the same mutations from the same seed', () => {
    const answer = { status: 200, contentType: 'application/json', body: '{"code":1,"data":[{"a":1}]}' };
    const draw = (seed: string) =>
      Array.from({ length: 40 }, (_, nth) => mutateAnswer(seededRandom(seed, 'POST /api/x', nth), answer));
    expect(draw(SEED)).toEqual(draw(SEED));
    expect(new Set(draw(SEED).map((mutated) => mutated.description.split(':')[0])).size).toBeGreaterThan(
      MUTATIONS.length / 2,
    );
  });

  const walked = builtRoutes.filter((route) => route.includes(ONLY_ROUTE));

  const inPool = pool(CONCURRENT_VISITS);

  /** Opens the route cold; `only` limits the mutations to those answers. */
  const visitOnce = (visit: Visit, only?: ReadonlySet<string>) =>
    inPool(() =>
      visitRoute(browser, {
        address: addressOf(origin, visit.route),
        token: visit.session === 'signed in' ? SIGNED_IN_TOKEN : undefined,
        randomFor: (endpoint, nth) =>
          visit.run === 0 || (only && !only.has(`${endpoint} #${nth}`))
            ? undefined
            : seededRandom(SEED, visit.route, visit.session, visit.run, endpoint, nth),
      }),
    );

  /** The report of a failed visit: what it met, every altered answer, and which of them alone break the page. */
  async function reportOf(visit: Visit, outcome: VisitOutcome, faults: string[]): Promise<string> {
    const changes = altered(outcome);
    const aloneByAnswer = await Promise.all(
      changes.map(async ({ answer, mutation }) => {
        const faultsAlone = faultsOf(visit, await visitOnce(visit, new Set([answer])));
        if (faultsAlone.length === 0) return [];
        // The error itself says more than the warning Vue gives before it.
        const shown = faultsAlone.find((fault) => !fault.startsWith('vue warning')) ?? faultsAlone[0];
        return `    ${answer}: ${mutation}\n      → ${shown}`;
      }),
    );
    const alone = aloneByAnswer.flat();
    return [
      `${visit.route} — ${labelOf(visit)}, seed ${SEED}, ended at ${new URL(outcome.endedAt).hash}`,
      ...faults.map((fault) => `  ✗ ${fault}`),
      `  ${outcome.answers.length} answers, altered:${changes.length > 0 ? '' : ' none'}`,
      ...changes.map(({ answer, mutation }) => `    ${answer}: ${mutation}`),
      ...(changes.length === 0
        ? []
        : [
            '  altered alone, still a fault:',
            ...(alone.length > 0 ? alone : ['    none: it takes them together']),
          ]),
      `  replay: FUZZ_SEED=${SEED} FUZZ_ROUTE=${visit.route} npx vitest run --project e2e tests/e2e/fuzz.test.ts`,
    ].join('\n');
  }

  it.each(walked)('%s shows its page without an error', { timeout: 150_000 }, async (route) => {
    // Each route starts from the seeded state: what an earlier route's visits changed is gone.
    expect((await fetch(`${origin}/__dev/reset`, { method: 'POST' })).ok).toBe(true);
    const visits = sessionsOf(route).flatMap((session) =>
      Array.from({ length: MUTATED_VISITS + 1 }, (_, run): Visit => ({ route, session, run })),
    );
    const reports = await Promise.all(
      visits.map(async (visit) => {
        const outcome = await visitOnce(visit);
        const faults = faultsOf(visit, outcome);
        return faults.length > 0 ? [await reportOf(visit, outcome, faults)] : [];
      }),
    );
    const found = reports.flat();
    expect(found, `\n${found.join('\n\n')}\n`).toEqual([]);
  });
});
