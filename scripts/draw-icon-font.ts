// Draws the app's icon font, the small symbols views write as characters (`<span class="iconfont">&#xe794;</span>`),
// and writes it to src/static/iconfont/iconfont.ttf. Run with `npx tsx scripts/draw-icon-font.ts`.
// Every symbol is one row of the table below: a private-use code point and the pictogram drawn for it, in the
// line style of the packaged pictures (the 48 × 48 grid, lines 3 units wide with round ends and joins).
// A font holds filled outlines only, so each line is drawn as the outline of its stroke; outlines that
// overlap run the same way round and so fill as one shape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { fileURLToPath, pathToFileURL } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream, type SVGIconStream } from 'svgicons2svgfont';

export const ICON_FONT_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'static',
  'iconfont',
  'iconfont.ttf',
);

const GRID = 48;
/** Half the width of a line. */
const HALF = 1.5;
// The usual em of icon fonts; the part below the baseline centres a symbol on the text it stands in.
const FONT_HEIGHT = 1024;
const DESCENT = 128;
// The font's dates are fixed, so a rerun of an unchanged table writes the same bytes.
const FONT_DATE = Date.UTC(2026, 0, 1) / 1000;

type Point = readonly [x: number, y: number];

// --- outlines, in grid units; outer edges run counter-clockwise on screen, holes clockwise ------------

const num = (value: number): string => {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
};
const pt = ([x, y]: Point): string => `${num(x)} ${num(y)}`;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The point at an angle (degrees, growing clockwise on screen) on a circle. */
const onCircle = ([cx, cy]: Point, r: number, degrees: number): Point => [
  cx + r * Math.cos(radians(degrees)),
  cy + r * Math.sin(radians(degrees)),
];

/** Cubic pieces of a circular arc from one angle to another, either way round, from the current point. */
function arc(centre: Point, r: number, from: number, to: number): string {
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / pieces;
  const reach = (4 / 3) * Math.tan(radians(step) / 4) * r;
  let d = '';
  for (let i = 0; i < pieces; i++) {
    const a = from + i * step;
    const b = a + step;
    const [x0, y0] = onCircle(centre, r, a);
    const [x3, y3] = onCircle(centre, r, b);
    const c1: Point = [x0 - reach * Math.sin(radians(a)), y0 + reach * Math.cos(radians(a))];
    const c2: Point = [x3 + reach * Math.sin(radians(b)), y3 - reach * Math.cos(radians(b))];
    d += `C${pt(c1)} ${pt(c2)} ${pt([x3, y3])}`;
  }
  return d;
}

/** A straight line with round ends. */
function segment(from: Point, to: Point): string {
  const heading = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  return (
    `M${pt(onCircle(to, HALF, heading + 90))}` +
    arc(to, HALF, heading + 90, heading - 90) +
    `L${pt(onCircle(from, HALF, heading - 90))}` +
    arc(from, HALF, heading - 90, heading - 270) +
    'Z'
  );
}

/** A line through the points; the round ends of its pieces make the round joins. */
const line = (...points: Point[]): string =>
  points
    .slice(1)
    .map((point, i) => segment(points[i], point))
    .join('');

/** A line along a circle between two angles, with round ends. */
function bow(centre: Point, r: number, start: number, end: number): string {
  const [from, to] = start < end ? [start, end] : [end, start];
  return (
    `M${pt(onCircle(centre, r + HALF, to))}` +
    arc(centre, r + HALF, to, from) +
    arc(onCircle(centre, r, from), HALF, from, from - 180) +
    arc(centre, r - HALF, from, to) +
    arc(onCircle(centre, r, to), HALF, to + 180, to) +
    'Z'
  );
}

/** The circle a line bends along between two points at the same height, `sag` below them (above: negative). */
function sagging(x0: number, x1: number, y: number, sag: number) {
  const half = (x1 - x0) / 2;
  const r = (half * half + sag * sag) / (2 * Math.abs(sag));
  const centre: Point = [x0 + half, y + sag - Math.sign(sag) * r];
  const angle = (x: number) => (Math.atan2(y - centre[1], x - centre[0]) * 180) / Math.PI;
  return { centre, r, start: angle(x0), end: angle(x1) };
}

/** A curved line between two points at the same height. */
function curve(x0: number, x1: number, y: number, sag: number): string {
  const { centre, r, start, end } = sagging(x0, x1, y, sag);
  return bow(centre, r, start, end);
}

/** A circle drawn as a line. */
const ring = (centre: Point, r: number): string =>
  `M${pt(onCircle(centre, r + HALF, 0))}${arc(centre, r + HALF, 0, -360)}Z` +
  `M${pt(onCircle(centre, r - HALF, 0))}${arc(centre, r - HALF, 0, 360)}Z`;

/** The edge of a rectangle with rounded corners, one way round. */
function roundedEdge(x0: number, y0: number, x1: number, y1: number, r: number, clockwise: boolean): string {
  // Each corner's centre and the angle its quarter turn starts at, going clockwise.
  const corners: [Point, number][] = [
    [[x1 - r, y0 + r], -90],
    [[x1 - r, y1 - r], 0],
    [[x0 + r, y1 - r], 90],
    [[x0 + r, y0 + r], 180],
  ];
  const walk = clockwise ? corners : [...corners].reverse();
  return (
    walk
      .map(([centre, start], i) => {
        const [from, to] = clockwise ? [start, start + 90] : [start + 90, start];
        return `${i === 0 ? 'M' : 'L'}${pt(onCircle(centre, r, from))}${arc(centre, r, from, to)}`;
      })
      .join('') + 'Z'
  );
}

/** A rounded rectangle drawn as a line. */
const frame = (x0: number, y0: number, x1: number, y1: number, r: number): string =>
  roundedEdge(x0 - HALF, y0 - HALF, x1 + HALF, y1 + HALF, r + HALF, false) +
  roundedEdge(x0 + HALF, y0 + HALF, x1 - HALF, y1 - HALF, r - HALF, true);

// --- the symbols -------------------------------------------------------------------------------------

const closedEye = (): string => {
  const lid = sagging(5, 43, 17, 10);
  const lashes = [55, 90, 125].map((angle) =>
    segment(onCircle(lid.centre, lid.r, angle), onCircle(lid.centre, lid.r + 6, angle)),
  );
  return bow(lid.centre, lid.r, lid.start, lid.end) + lashes.join('');
};

interface IconGlyph {
  code: number;
  /** What the symbol shows, the glyph's name in the font. */
  name: string;
  /** The filled outline on the 48 × 48 grid. */
  path: string;
}

export const iconGlyphs: readonly IconGlyph[] = [
  {
    code: 0xe649,
    name: 'all-columns',
    path:
      frame(8, 8, 21, 21, 3) + frame(27, 8, 40, 21, 3) + frame(8, 27, 21, 40, 3) + frame(27, 27, 40, 40, 3),
  },
  { code: 0xe78a, name: 'arrow-down', path: line([8, 16], [24, 32], [40, 16]) },
  { code: 0xe794, name: 'back', path: line([30, 8], [14, 24], [30, 40]) },
  { code: 0xe7f2, name: 'more', path: line([18, 8], [34, 24], [18, 40]) },
  { code: 0xe837, name: 'eye-open', path: curve(5, 43, 24, -12) + curve(5, 43, 24, 12) + ring([24, 24], 6) },
  { code: 0xebcc, name: 'eye-closed', path: closedEye() },
];

// --- the font ----------------------------------------------------------------------------------------

const iconSvg = (path: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${GRID}" viewBox="0 0 ${GRID} ${GRID}"><path d="${path}"/></svg>`;

/** The font file of the table. */
export async function buildIconFont(glyphs: readonly IconGlyph[] = iconGlyphs): Promise<Uint8Array> {
  const codes = new Set(glyphs.map((glyph) => glyph.code));
  if (codes.size !== glyphs.length) throw new Error('A code point is drawn twice');

  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: FONT_HEIGHT,
    descent: DESCENT,
  });
  const svgFont = text(fontStream);
  for (const glyph of glyphs) {
    const icon = Readable.from([iconSvg(glyph.path)]) as SVGIconStream;
    icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    fontStream.write(icon);
  }
  fontStream.end();

  // The converter writes its own project's description and address where none is given.
  return svg2ttf(await svgFont, {
    ts: FONT_DATE,
    description: 'The icons of the Marlune phone client',
    url: 'marlune-client',
  }).buffer;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const font = await buildIconFont();
  mkdirSync(dirname(ICON_FONT_FILE), { recursive: true });
  writeFileSync(ICON_FONT_FILE, font);
  console.log(`${iconGlyphs.length} glyphs written to ${relative(process.cwd(), ICON_FONT_FILE)}`);
}
