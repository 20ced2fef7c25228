// The view filters every template reaches as `$filters`: prices split into their integer part and their
// decimals, date-times by a pattern, and server article HTML made safe for the rich-text renderer.
import Big from 'big.js';
import type { DOMPurify } from 'dompurify';
import { shallowRef } from 'vue';
import { i18n } from '@/runtime/i18n';
import { formatDateTime, parseDateTime } from './dateTime';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const TEN_THOUSAND = 10000;

/** The price as a number, or undefined when it is none: null and the empty text count as 0. */
function priceNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

/**
 * The price with exactly two decimals, rounded half away from zero on the exact value of its double (so
 * 1.005, whose double lies below the half, gives "1.00"); in ten-thousands when a unit is given and the
 * price reaches 10000.
 */
function twoDecimals(price: number, unit: string): { text: string; scaled: boolean } {
  // toFixed(100) writes the double's exact binary value in decimal, which is what the rounding works on.
  let amount = new Big(price.toFixed(100));
  const scaled = unit !== '' && amount.gte(TEN_THOUSAND);
  if (scaled) amount = amount.div(TEN_THOUSAND);
  return { text: amount.toFixed(2, Big.roundHalfUp), scaled };
}

/** The sign and the integer digits of the price rounded to two decimals; "0" for a value that is no price. */
export function frontPrice(value: unknown, unit?: string | null): string {
  const price = priceNumber(value);
  if (price === undefined) return '0';
  return twoDecimals(price, unit ?? '').text.split('.')[0];
}

/** "." and the two decimals of the same rounding, then the unit in the ten-thousands form; ".00" for no price. */
export function laterPrice(value: unknown, unit?: string | null): string {
  const price = priceNumber(value);
  if (price === undefined) return '.00';
  const shownUnit = unit ?? '';
  const { text, scaled } = twoDecimals(price, shownUnit);
  return `.${text.split('.')[1]}${scaled ? shownUnit : ''}`;
}

/** The date-time written by the pattern; the empty text for a value that names no moment. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = parseDateTime(value);
  return date ? formatDateTime(date, pattern) : '';
}

/** As `formatDate`, by default month and day with the catalogue's 月 and 日 (for example 08月10日). */
export function formatDate1(value: unknown, pattern?: string): string {
  return formatDate(value, pattern ?? `MM${i18n.t('月')}DD${i18n.t('日')}`);
}

// What the server's articles (agreements, help, goods descriptions, update notes) are made of; anything
// else, scripts and event handlers above all, is dropped before the HTML reaches the page.
const ARTICLE_TAGS = (
  'a b big blockquote br caption center code col colgroup dd del div dl dt em figcaption figure font ' +
  'h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre s section small source span strike strong sub sup ' +
  'table tbody td tfoot th thead tr u ul video'
).split(' ');
const ARTICLE_ATTRIBUTES =
  'align alt class color colspan controls face height href poster rowspan size src style title width'.split(
    ' ',
  );

// The sanitiser is loaded on first use, off the start-up path. Until it is there an article shows nothing,
// never unsanitised HTML; the views that asked draw again once it arrives, since they read it reactively.
type Sanitise = (html: string) => string;
const sanitiser = shallowRef<Sanitise | null>(null);
let sanitiserLoading: Promise<Sanitise> | undefined;

// Where DOMPurify cannot work it hands HTML back unchanged (its `isSupported` is false) or half cleaned (a
// DOM that does not give it the element names it reads), so it must show that it works before it is used.
const PROBE = '<p onclick="x()">t</p><script>x()</script>';
const PROBE_SANITISED = '<p>t</p>';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Without a working sanitiser an article shows as plain text: scripts and styles left out with their
 * content, other tags without it, the rest escaped (an entity reference stays one: it draws a character).
 */
function asPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<[^>]*>?/g, '')
    .replace(/&(?!#?\w+;)|[<>"']/g, (character) => ESCAPES[character]);
}

function sanitiserOf(purify: DOMPurify): Sanitise {
  const sanitise: Sanitise = (html) =>
    purify.sanitize(html, { ALLOWED_TAGS: ARTICLE_TAGS, ALLOWED_ATTR: ARTICLE_ATTRIBUTES });
  return purify.isSupported && sanitise(PROBE) === PROBE_SANITISED ? sanitise : asPlainText;
}

export function loadSanitiser(): Promise<Sanitise> {
  sanitiserLoading ??= import('dompurify').then(
    ({ default: purify }) => (sanitiser.value = sanitiserOf(purify)),
  );
  return sanitiserLoading;
}

/** The article's HTML reduced to what the rich-text renderer may show. */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const sanitise = sanitiser.value;
  if (sanitise === null) {
    void loadSanitiser();
    return '';
  }
  return sanitise(html);
}

export const filters = { frontPrice, laterPrice, formatDate, formatDate1, richTextFormat };
export type ViewFilters = typeof filters;
