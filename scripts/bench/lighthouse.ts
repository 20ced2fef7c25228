// The Lighthouse mobile performance audit of a served build, in the system's Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../tests/e2e/support/chromium';

export interface Audit {
  /**
   * From 0 to 100: Lighthouse's fraction times 100, rounded, so 0.874 gives 87; a missing or null
   * score gives 0.
   */
  readonly score: number;
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
}

export async function audit(url: string): Promise<Audit> {
  // Launched outside the `try`, since a failed launch leaves no `chrome` for the `finally` to
  // kill.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
  });
  try {
    // The default configuration: a mobile phone on a slow network, simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // An audit that is absent or has no number reads as NaN, so it can't pass for a time of 0 ms.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      firstContentfulPaintMs: value('first-contentful-paint'),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      totalBlockingTimeMs: value('total-blocking-time'),
    };
  } finally {
    // Reached on a throw too, so a failed audit also ends its browser.
    chrome.kill();
  }
}
