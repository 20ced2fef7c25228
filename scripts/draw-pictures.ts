// Draws the app's packaged pictures (tab bar, numbered view pictures, cart states, logo) as simple
// pictograms and writes them as PNG files into src/static. Run with `npx tsx scripts/draw-pictures.ts`.
// Every picture is one row of the table below: a file name and the pictogram drawn into it, so a new
// picture is one more row. The drawings use no text, so the output is the same on every machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own location, not the working directory, so the pictures land in the
 * same folder wherever the script is started.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static');

/**
 * These strings go straight into SVG attributes, so a value has to be a paint that SVG
 * understands. A few rows below write a one-off paint in place instead, such as the
 * half-transparent black under picture 274.
 */
const colour = {
  theme: '#EB4E27',
  grey: '#999999',
  dark: '#333333',
  light: '#F2F2F2',
  white: '#FFFFFF',
  green: '#07C160',
  blue: '#1677FF',
  red: '#F0463C',
  gold: '#F7B500',
} as const;

/** A drawing on the 48 × 48 grid of the line icons. */
type Drawing = string;

// --- the pieces pictograms are made of --------------------------------------------------------------

/** Line work: 3 units wide, round ends, no fill. */
const line = (paint: string, ...paths: string[]): Drawing =>
  `<g fill="none" stroke="${paint}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
  paths.map((d) => `<path d="${d}"/>`).join('') +
  '</g>';

/**
 * Solid shapes with no stroke. An open path is closed implicitly when filled, and a shape ends
 * exactly at its coordinates, whereas line work reaches 1.5 units beyond them.
 */
const filled = (paint: string, ...paths: string[]): Drawing =>
  `<g fill="${paint}">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>`;

/**
 * The default radius of 20 leaves a margin of 4 units on each side of the 48-unit grid (24 - 20 =
 * 4). The tracking markers pass 10 and 12 for small dots.
 */
const disc = (paint: string, r = 20): Drawing => `<circle cx="24" cy="24" r="${r}" fill="${paint}"/>`;

/**
 * Spans 2 to 46 both ways, so a tile fills more of the grid than the default disc, which spans 4
 * to 44.
 */
const tile = (paint: string): Drawing => `<rect x="2" y="2" width="44" height="44" rx="10" fill="${paint}"/>`;

/** A glyph drawn smaller, centred on what lies under it. */
const inset = (drawing: Drawing, scale = 0.6): Drawing =>
  `<g transform="translate(24 24) scale(${scale}) translate(-24 -24)">${drawing}</g>`;

/**
 * A circle as path data, so it can be passed to line and filled beside other paths. It starts at
 * the leftmost point and goes round in two half arcs, because a single arc that ends where it
 * starts draws nothing. For circle(24, 24, 17) it moves to 7 24, arcs 34 units right to 41 24,
 * then 34 units back.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0`;

// --- pictograms, each in the paint it is given -------------------------------------------------------

const glyph = {
  // In all the path strings here, capital commands take absolute grid positions and small ones
  // take offsets from the current point. The roof runs from x 7 to 41, centred on 24; with the
  // stroke's half width, the ink spans about 5.5 to 42.5.
  home: (p: string) => line(p, 'M7 22 L24 8 L41 22', 'M12 19 V40 H36 V19', 'M20 40 V29 H28 V40'),
  // The handle is a half circle of radius 6 from 18 13 to 30 13. The sweep flag, the last 1 before
  // the end point, makes it arch upward to y 7; with 0 it would hang down into the bag.
  bag: (p: string) => line(p, 'M9 16 H39 L37 41 H11 Z', 'M18 16 V13 a6 6 0 0 1 12 0 V16'),
  plusCircle: (p: string) => line(p, circle(24, 24, 17), 'M24 16 V32', 'M16 24 H32'),
  minusCircle: (p: string) => line(p, circle(24, 24, 17), 'M16 24 H32'),
  chat: (p: string) =>
    line(p, 'M7 11 H41 V33 H22 L14 40 V33 H7 Z', 'M16 22 H16.1', 'M24 22 H24.1', 'M32 22 H32.1'),
  // The s command mirrors the control point of the curve before it, so the shoulders pass through
  // their top at 24 27 without a kink and end at 39 41, level with the start at 9 41.
  person: (p: string) => line(p, circle(24, 16, 8), 'M9 41 c0-9 7-14 15-14 s15 5 15 14'),
  // The handle starts at 30 30, about 12.7 units from the lens centre at 21 21. That lies within
  // the ring's stroke, which covers 10.5 to 13.5, so the two join without a gap.
  magnifier: (p: string) => line(p, circle(21, 21, 12), 'M30 30 L40 40'),
  cross: (p: string) => line(p, 'M14 14 L34 34', 'M34 14 L14 34'),
  check: (p: string) => line(p, 'M11 25 L20 34 L37 15'),
  chevronLeft: (p: string) => line(p, 'M30 8 L14 24 L30 40'),
  chevronRight: (p: string) => line(p, 'M18 8 L34 24 L18 40'),
  caretDown: (p: string) => filled(p, 'M13 18 H35 L24 31 Z'),
  mobile: (p: string) =>
    line(
      p,
      'M17 6 H31 a3 3 0 0 1 3 3 V39 a3 3 0 0 1 -3 3 H17 a3 3 0 0 1 -3 -3 V9 a3 3 0 0 1 3 -3 Z',
      'M21 36 H27',
    ),
  shield: (p: string) =>
    line(p, 'M24 6 L38 11 V23 c0 9 -6 15 -14 19 c-8 -4 -14 -10 -14 -19 V11 Z', 'M18 24 L22 28 L30 20'),
  // The shackle's legs end at y 21, the top edge of the body, so the strokes meet there. Moving
  // the body means moving both ends of the shackle too.
  lock: (p: string) =>
    line(
      p,
      'M13 21 H35 a2 2 0 0 1 2 2 V38 a2 2 0 0 1 -2 2 H13 a2 2 0 0 1 -2 -2 V23 a2 2 0 0 1 2 -2 Z',
      'M17 21 V15 a7 7 0 0 1 14 0 V21',
      'M24 28 V33',
    ),
  // The lid and the box share the edge at y 20, and the ribbon runs down the middle at x 24. The
  // bow is one path that leaves the knot at 24 13, loops left back to it, then loops right and
  // returns again.
  gift: (p: string) =>
    line(
      p,
      'M9 20 H39 V40 H9 Z',
      'M6 13 H42 V20 H6 Z',
      'M24 13 V40',
      'M24 13 c-3 -6 -10 -6 -10 -1 c0 2 4 1 10 1 c6 0 10 1 10 -1 c0 -5 -7 -5 -10 1',
    ),
  clock: (p: string) => line(p, circle(24, 24, 17), 'M24 14 V24 L31 28'),
  warning: (p: string) => line(p, 'M24 7 L42 39 H6 Z', 'M24 19 V28', 'M24 34 V34.1'),
  // The bar's ends lie 12 units across and 12 down from the centre, about 16.97 away, so they land
  // on the ring of radius 17. A different radius needs different end points.
  ban: (p: string) => line(p, circle(24, 24, 17), 'M12 12 L36 36'),
  upArrow: (p: string) => line(p, 'M24 36 V12', 'M15 21 L24 12 L33 21'),
  // The point's two curves meet a half circle of radius 13 centred at 24 20, the same centre as
  // the inner ring, which keeps the gap between them even around the top.
  pin: (p: string) =>
    line(p, 'M24 42 c-8 -9 -13 -16 -13 -22 a13 13 0 0 1 26 0 c0 6 -5 13 -13 22 Z', circle(24, 20, 5)),
  // The ticks end where the ring's centre line runs: with radius 13 its top is at y 11, where the
  // upper tick stops, and its right edge is at x 37, where the right tick starts.
  crosshair: (p: string) =>
    line(p, circle(24, 24, 13), 'M24 5 V11', 'M24 37 V43', 'M5 24 H11', 'M37 24 H43', 'M24 24 H24.1'),
  handset: (p: string) =>
    line(
      p,
      'M15 8 H20 L23 16 L19 19 c2 5 5 8 10 10 L32 25 L40 28 V33 c0 3 -2 5 -5 5 C21 38 10 27 10 13 c0 -3 2 -5 5 -5 Z',
    ),
  megaphone: (p: string) => line(p, 'M8 19 H15 L30 10 V38 L15 29 H8 Z', 'M36 18 c3 3 3 9 0 12'),
  dots: (p: string) => filled(p, circle(12, 24, 3), circle(24, 24, 3), circle(36, 24, 3)),
  star: (p: string) => line(p, 'M24 7 L29 18 L41 19 L32 27 L35 39 L24 33 L13 39 L16 27 L7 19 L19 18 Z'),
  // The points lie further out than those of star, with the tip at y 5 instead of 7, because a
  // filled shape has no stroke to widen it. That keeps the two stars close in size when one
  // replaces the other.
  starFilled: (p: string) =>
    filled(p, 'M24 5 L29.5 17 L42.5 18.5 L33 27.5 L36 40.5 L24 34 L12 40.5 L15 27.5 L5.5 18.5 L18.5 17 Z'),
  bubble: (p: string) =>
    line(
      p,
      'M24 9 c9 0 16 6 16 13 s-7 13 -16 13 c-2 0 -4 0 -6 -1 L10 38 L12 31 c-3 -2 -4 -5 -4 -9 c0 -7 7 -13 16 -13 Z',
    ),
  trash: (p: string) =>
    line(p, 'M9 14 H39', 'M19 14 V9 H29 V14', 'M13 14 L15 40 H33 L35 14', 'M21 21 V33', 'M27 21 V33'),
  thumb: (p: string) =>
    line(
      p,
      'M16 22 L22 8 c3 0 5 2 5 5 V19 H37 c2 0 4 2 3.5 4.5 L38 37 c-0.5 2 -2 3 -4 3 H16 Z',
      'M8 22 H16 V40 H8 Z',
    ),
  // The hand is the same path as in thumb, so a change to one belongs in both. The cuff stops at x
  // 14 instead of 16, since two solid shapes in one paint would merge if they touched; the outline
  // needs no such gap.
  thumbFilled: (p: string) =>
    filled(
      p,
      'M16 22 L22 8 c3 0 5 2 5 5 V19 H37 c2 0 4 2 3.5 4.5 L38 37 c-0.5 2 -2 3 -4 3 H16 Z',
      'M7 22 H14 V40 H7 Z',
    ),
  // The awning's lower edge is four scallops, each 8 units wide, which together run from x 8 to
  // 40, the width of the roof's edge above. Each dips 3 units, three quarters of its control
  // points' offset of 4.
  shop: (p: string) =>
    line(
      p,
      'M8 18 L11 9 H37 L40 18',
      'M8 18 c0 4 8 4 8 0 c0 4 8 4 8 0 c0 4 8 4 8 0 c0 4 8 4 8 0',
      'M11 22 V40 H37 V22',
      'M20 40 V31 H28 V40',
    ),
  building: (p: string) =>
    line(
      p,
      'M10 40 V9 H28 V40',
      'M28 19 H38 V40',
      'M6 40 H42',
      'M16 16 H22',
      'M16 23 H22',
      'M16 30 H22',
      'M33 26 V26.1',
      'M33 33 V33.1',
    ),
  // The corners' average x is (19 + 35 + 19) / 3, about 24.3, so the triangle's weight sits on the
  // middle of the disc although its outline reaches further right than left.
  play: (p: string) => filled(p, 'M19 14 L35 24 L19 34 Z'),
  globe: (p: string) =>
    line(
      p,
      circle(24, 24, 17),
      'M7 24 H41',
      'M24 7 c-6 5 -8 11 -8 17 s2 12 8 17 c6 -5 8 -11 8 -17 s-2 -12 -8 -17 Z',
    ),
  map: (p: string) =>
    line(p, 'M6 12 L17 8 L31 13 L42 9 V36 L31 40 L17 35 L6 39 Z', 'M17 8 V35', 'M31 13 V40'),
  houses: (p: string) =>
    line(p, 'M5 24 L15 15 L25 24', 'M8 21 V39 H22 V21', 'M22 18 L33 9 L43 18', 'M26 15 V39 H40 V15'),
  camera: (p: string) =>
    line(
      p,
      'M6 14 H30 a2 2 0 0 1 2 2 V32 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 V16 a2 2 0 0 1 2 -2 Z',
      'M32 21 L43 15 V33 L32 27',
    ),
  box: (p: string) => line(p, 'M8 18 L24 10 L40 18 V34 L24 42 L8 34 Z', 'M8 18 L24 26 L40 18', 'M24 26 V42'),
  // The wheels have a radius of 2 and a stroke 3 wide, so the ink runs from 0.5 to 3.5 units from
  // their centres and they look almost solid.
  cart: (p: string) => line(p, 'M5 9 H11 L16 31 H36 L41 15 H13', circle(18, 39, 2), circle(34, 39, 2)),
  offShelf: (p: string) => line(p, 'M24 10 V28', 'M17 21 L24 28 L31 21', 'M12 36 H36'),
  wallet: (p: string) =>
    line(
      p,
      'M9 14 H37 a3 3 0 0 1 3 3 V35 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 Z',
      'M8 14 L30 8 V14',
      'M31 26 H40',
    ),
  // Both bubbles are filled with one paint and overlap, so they read as a single silhouette with
  // two tails.
  bubbles: (p: string) =>
    filled(
      p,
      'M19 10 c8 0 14 5 14 11 s-6 11 -14 11 c-1.5 0 -3 0 -4.5 -0.5 L9 34 L10.5 29 C7 27 5 24 5 21 c0 -6 6 -11 14 -11 Z',
      'M33 22 c6 0 10 4 10 8.5 c0 2.5 -1 4.5 -3 6 L41 40 L37 38 c-1.3 0.4 -2.6 0.5 -4 0.5 c-6 0 -10 -3.7 -10 -8.5 s4 -8.5 10 -8.5 Z',
    ),
  // Takes two paints and a thinner stroke, so it writes its own elements instead of using line and
  // filled. The flap's curve sinks to y 20.5, which puts the seal at y 21 on its lowest point.
  // Passing the ground's colour as the seal makes flap and seal look cut out, as banner 444 does
  // with red on red.
  envelope: (p: string, seal: string) =>
    `<rect x="10" y="5" width="28" height="38" rx="4" fill="${p}"/>` +
    `<path d="M10 16 c8 6 20 6 28 0" fill="none" stroke="${seal}" stroke-width="2"/>` +
    `<circle cx="24" cy="21" r="5" fill="${seal}"/>`,
  yuan: (p: string) => line(p, 'M15 9 L24 22 L33 9', 'M24 22 V40', 'M16 25 H32', 'M16 32 H32'),
  document: (p: string) => line(p, 'M13 6 H29 L37 14 V42 H13 Z', 'M29 6 V14 H37', 'M19 24 H31', 'M19 31 H27'),
  // Each connecting line ends about 5.1 units from a circle's centre (4.5 across, 2.5 up or down),
  // just on the ring of radius 5, so it touches the circles without crossing into them.
  share: (p: string) =>
    line(
      p,
      circle(35, 11, 5),
      circle(13, 24, 5),
      circle(35, 37, 5),
      'M17.5 21.5 L30.5 13.5',
      'M17.5 26.5 L30.5 34.5',
    ),
  // The corner frames are outlines and their cores are solid, which is why this glyph joins a line
  // group and a filled group in the same paint. A frame's ink ends at 9.5 and its core starts at
  // 12, leaving 2.5 units clear.
  qrCode: (p: string) =>
    line(p, 'M8 8 H20 V20 H8 Z', 'M28 8 H40 V20 H28 Z', 'M8 28 H20 V40 H8 Z') +
    filled(
      p,
      'M12 12 H16 V16 H12 Z',
      'M32 12 H36 V16 H32 Z',
      'M12 32 H16 V36 H12 Z',
      'M27 27 H33 V33 H27 Z',
      'M35 35 H41 V41 H35 Z',
      'M35 27 H41 V31 H35 Z',
    ),
  // The last string holds three separate strokes: a new M lifts the pen, so it draws the same as
  // three strings would.
  calendar: (p: string) =>
    line(p, 'M8 12 H40 V41 H8 Z', 'M8 20 H40', 'M16 7 V15', 'M32 7 V15', 'M15 28 H19 M29 28 H33 M15 34 H19'),
  // Takes no paint because its colours are fixed. It is still a function, so rows call it like the
  // other glyphs.
  logoMark: () => `${tile(colour.theme)}${line(colour.white, 'M12 35 V14 L24 27 L36 14 V35')}`,
};

// --- whole pictures ----------------------------------------------------------------------------------

/** A line glyph on a filled disc. */
const onDisc = (ground: string, drawing: Drawing, scale = 0.6): Drawing =>
  disc(ground) + inset(drawing, scale);
/** A glyph on a rounded tile, as the app icons of other apps are drawn. */
const onTile = (ground: string, drawing: Drawing, scale = 0.62): Drawing =>
  tile(ground) + inset(drawing, scale);
/** A large light picture for empty states and placeholders. */
const placeholder = (drawing: Drawing): Drawing =>
  `<rect x="0" y="0" width="48" height="48" rx="4" fill="${colour.light}"/>${inset(drawing, 0.42)}`;
/** A round stamp laid over a sold-out or withdrawn item. */
const stamp = (drawing: Drawing): Drawing =>
  `<g fill="none" stroke="${colour.grey}" stroke-width="2"><circle cx="24" cy="24" r="21"/><circle cx="24" cy="24" r="17" stroke-dasharray="3 2"/></g>` +
  inset(drawing, 0.5);

/** A promotion page's banner across the screen: one large glyph centred on a coloured ground. */
const bannerOf = (ground: string, drawing: Drawing): Picture['drawing'] =>
  `<rect width="750" height="300" fill="${ground}"/>` +
  `<g transform="translate(279 54) scale(4)">${drawing}</g>`;

/**
 * The output size and the drawing's coordinates are independent: width sets the pixels, viewBox
 * sets the units the markup is written in. The height in pixels is width × viewBox.height /
 * viewBox.width, so a banner of 750 over a 750 × 300 box comes out 300 high.
 */
interface Picture {
  /** Path under src/static. */
  file: string;
  /**
   * Markup without the svg root, which svgOf adds. It is inserted as it stands, so it has to be
   * well-formed.
   */
  drawing: Drawing;
  /** Pixels across; the height follows the view box. */
  width: number;
  /** The view box, when it is not the 48 × 48 grid. */
  viewBox?: { width: number; height: number };
}

/**
 * Two pixels per grid unit, so the 3-unit line work comes out 6 pixels wide.
 */
const ICON = 96;
/**
 * Five pixels per grid unit. The drawings are vectors, so the larger size loses no sharpness.
 */
const ILLUSTRATION = 240;

/** The size of a banner across the screen. */
const BANNER = { width: 750, viewBox: { width: 750, height: 300 } };

/**
 * Sets no viewBox, so the drawing has to be on the 48 × 48 grid. A picture of another shape is
 * written out as an object in the table instead.
 */
const icon = (file: string, drawing: Drawing, width = ICON): Picture => ({ file, drawing, width });
/**
 * The number serves as the file name and nothing else, so gaps and any order are fine. A number
 * used twice passes here and is caught by the loop at the end.
 */
const numbered = (number: number, drawing: Drawing, width = ICON): Picture =>
  icon(`images/${number}.png`, drawing, width);

// The tab bar: an outline in grey, and in the theme colour for the current tab.
const TABS = [glyph.home, glyph.bag, glyph.plusCircle, glyph.chat, glyph.person];
/**
 * The position in TABS becomes part of the file name, so reordering that list puts different
 * glyphs under the same names. Five glyphs give ten pictures, from tab_diy0.png to
 * tab_diy4_active.png. The parameter draw is a glyph function here and hides the draw function
 * declared further down.
 */
const tabPictures = TABS.flatMap((draw, id) => [
  icon(`tab/tab_diy${id}.png`, draw(colour.grey)),
  icon(`tab/tab_diy${id}_active.png`, draw(colour.theme)),
]);

/**
 * The markup is built as this list is evaluated, before anything is written. Rows may share a
 * drawing, as 98 and 101 do, but not a file name. The order of rows decides the order of writing
 * and nothing else.
 */
const pictures: readonly Picture[] = [
  ...tabPictures,
  icon('logo.png', glyph.logoMark(), ILLUSTRATION),
  icon('global/cart.png', placeholder(glyph.cart(colour.grey)), ILLUSTRATION),
  icon('global/sellOut.png', stamp(glyph.box(colour.grey)), ICON * 2),
  icon('global/shelf.png', stamp(glyph.offShelf(colour.grey)), ICON * 2),

  numbered(1, glyph.calendar(colour.dark)),
  numbered(97, glyph.magnifier(colour.grey)),
  numbered(98, onDisc(colour.grey, glyph.cross(colour.white), 0.5)),
  numbered(101, onDisc(colour.grey, glyph.cross(colour.white), 0.5)),
  // The after-sales progress marks: a return's step still to come, and a step reached.
  numbered(118, line(colour.grey, circle(24, 24, 12))),
  numbered(152, glyph.cross(colour.dark)),
  numbered(162, glyph.magnifier(colour.grey)),
  numbered(200, onTile(colour.green, glyph.bubbles(colour.white))),
  numbered(201, onTile(colour.blue, glyph.wallet(colour.white))),
  // The feedback form's add tile.
  numbered(217, placeholder(glyph.camera(colour.grey)), ILLUSTRATION),
  numbered(218, onDisc(colour.green, glyph.check(colour.white)), ILLUSTRATION),
  numbered(219, onDisc(colour.gold, glyph.clock(colour.white)), ILLUSTRATION),
  numbered(220, onDisc(colour.red, glyph.cross(colour.white)), ILLUSTRATION),
  numbered(221, glyph.warning(colour.theme), ILLUSTRATION),
  numbered(222, line(colour.grey, circle(24, 24, 17))),
  numbered(223, glyph.chevronLeft(colour.dark)),
  numbered(224, glyph.mobile(colour.grey)),
  numbered(225, glyph.shield(colour.grey)),
  numbered(226, glyph.lock(colour.grey)),
  numbered(227, glyph.gift(colour.grey)),
  numbered(230, onDisc(colour.green, glyph.bubbles(colour.white))),
  numbered(232, line(colour.grey, circle(24, 24, 17))),
  numbered(233, glyph.logoMark(), ILLUSTRATION),
  numbered(244, onDisc(colour.theme, glyph.check(colour.white), 0.55)),
  numbered(248, onDisc(colour.theme, glyph.upArrow(colour.white)), ILLUSTRATION),
  numbered(249, glyph.ban(colour.theme), ILLUSTRATION),
  numbered(251, glyph.pin(colour.theme)),
  numbered(253, onDisc(colour.theme, glyph.handset(colour.white), 0.5)),
  numbered(255, glyph.megaphone(colour.theme)),
  numbered(256, `<rect x="20" y="8" width="8" height="32" rx="4" fill="${colour.theme}"/>`),
  numbered(258, glyph.dots(colour.grey)),
  numbered(259, glyph.star(colour.grey)),
  numbered(260, glyph.bubble(colour.grey)),
  numbered(261, glyph.envelope(colour.red, colour.gold)),
  numbered(262, glyph.crosshair(colour.theme)),
  numbered(263, glyph.trash(colour.grey)),
  numbered(264, glyph.clock(colour.dark)),
  numbered(265, glyph.magnifier(colour.dark)),
  numbered(266, onDisc(colour.theme, glyph.plusCircle(colour.white), 0.7), ILLUSTRATION / 2),
  numbered(268, glyph.thumb(colour.grey)),
  numbered(269, glyph.thumbFilled(colour.theme)),
  numbered(270, glyph.starFilled(colour.gold)),
  numbered(271, glyph.shop(colour.theme)),
  numbered(272, glyph.building(colour.theme)),
  numbered(274, disc('rgba(0,0,0,0.45)') + glyph.play(colour.white)),
  numbered(275, onDisc(colour.blue, glyph.globe(colour.white))),
  numbered(276, onDisc(colour.green, glyph.map(colour.white))),
  numbered(277, onDisc(colour.gold, glyph.houses(colour.white))),
  numbered(278, glyph.handset(colour.theme)),
  numbered(287, onDisc(colour.theme, glyph.shop(colour.white))),
  numbered(288, glyph.chevronRight(colour.white)),
  // The certification pages: the licence cell and its example, an empty picture cell, and the result
  // pages' certified and rejected states beside the review state (294).
  numbered(289, placeholder(glyph.document(colour.grey)), ILLUSTRATION),
  numbered(292, placeholder(glyph.document(colour.theme)), ILLUSTRATION),
  numbered(293, placeholder(glyph.plusCircle(colour.grey)), ILLUSTRATION),
  numbered(294, onDisc(colour.theme, glyph.document(colour.white)), ILLUSTRATION),
  numbered(295, onDisc(colour.green, glyph.check(colour.white)), ILLUSTRATION),
  numbered(305, onDisc(colour.red, glyph.cross(colour.white)), ILLUSTRATION),
  numbered(299, glyph.plusCircle(colour.white)),
  numbered(303, onDisc(colour.blue, glyph.building(colour.white))),
  numbered(304, glyph.chevronRight(colour.white)),
  numbered(313, placeholder(glyph.box(colour.grey)), ILLUSTRATION),
  numbered(314, onDisc(colour.gold, glyph.person(colour.white))),
  numbered(315, placeholder(glyph.camera(colour.grey)), ILLUSTRATION),
  numbered(320, onDisc(colour.gold, glyph.wallet(colour.white))),
  numbered(321, onDisc(colour.green, glyph.yuan(colour.white))),
  numbered(322, onTile(colour.blue, glyph.yuan(colour.white))),
  numbered(323, onDisc(colour.green, glyph.check(colour.white)), ILLUSTRATION),
  // The browsing history's clear control.
  numbered(330, glyph.trash(colour.dark)),
  numbered(361, glyph.chevronLeft(colour.dark)),
  // The messages tab's channels: announcements, interaction messages; and its mark-all-read control.
  numbered(362, onDisc(colour.theme, glyph.megaphone(colour.white))),
  // The pin promotion's banner.
  { file: 'images/387.png', drawing: bannerOf(colour.theme, glyph.upArrow(colour.white)), ...BANNER },
  // The order detail's state pictures (unpaid, to ship, shipped, received, finished), white on its banner.
  numbered(390, glyph.clock(colour.white)),
  numbered(391, glyph.box(colour.white)),
  numbered(392, glyph.pin(colour.white)),
  numbered(393, glyph.check(colour.white)),
  numbered(394, glyph.check(colour.white)),
  // The tracking events' markers: a later event, and the latest one.
  numbered(397, disc('#CCCCCC', 10)),
  numbered(398, disc(colour.theme, 12)),
  numbered(401, onDisc(colour.theme, glyph.check(colour.white), 0.55)),
  numbered(403, glyph.document(colour.white)),
  numbered(408, onDisc(colour.theme, glyph.handset(colour.white), 0.5)),
  numbered(409, glyph.warning(colour.theme), ILLUSTRATION),
  numbered(410, glyph.caretDown(colour.grey)),
  numbered(411, glyph.thumbFilled(colour.theme)),
  numbered(412, glyph.plusCircle(colour.theme)),
  numbered(413, glyph.minusCircle(colour.grey)),
  numbered(414, glyph.check(colour.theme)),
  numbered(420, glyph.clock(colour.theme)),
  numbered(424, glyph.check(colour.dark)),
  numbered(431, placeholder(glyph.camera(colour.grey)), ILLUSTRATION),
  // The customer-service page's save-picture icon (a downward arrow) and its message card.
  numbered(433, `<g transform="rotate(180 24 24)">${glyph.upArrow(colour.theme)}</g>`),
  numbered(434, onDisc(colour.blue, glyph.bubble(colour.white), 0.5)),
  numbered(439, glyph.caretDown(colour.dark)),
  {
    // The tab bar's ground: white with a hairline along its top edge, stretched across the screen.
    file: 'images/440.png',
    drawing: `<rect width="750" height="100" fill="${colour.white}"/><rect width="750" height="1" fill="#E5E5E5"/>`,
    width: 750,
    viewBox: { width: 750, height: 100 },
  },
  numbered(441, glyph.envelope('#C8C8C8', colour.white)),
  numbered(442, glyph.envelope(colour.red, colour.gold), ILLUSTRATION),
  numbered(443, onDisc(colour.green, glyph.bubbles(colour.white))),
  // The red-envelope promotion's banner.
  {
    file: 'images/444.png',
    drawing: bannerOf(colour.red, glyph.envelope(colour.gold, colour.red)),
    ...BANNER,
  },
  numbered(451, glyph.cart(colour.dark)),
  numbered(452, glyph.document(colour.dark)),
  numbered(453, glyph.share(colour.dark)),
  numbered(454, onTile(colour.theme, glyph.qrCode(colour.white))),
];

/**
 * A row without a viewBox gets the 48 × 48 grid. The namespace is required for the text to be read
 * as SVG when it stands alone, and width and height repeat the view box, so one unit is one pixel
 * before draw scales it.
 */
function svgOf({ drawing, viewBox = { width: 48, height: 48 } }: Picture): string {
  const { width, height } = viewBox;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${drawing}</svg>`;
}

/**
 * Works synchronously, so an error while rendering or writing stops the script at that picture,
 * with the earlier ones already on disk.
 */
function draw(picture: Picture): void {
  // Fitting to the width scales both directions alike: an icon of 96 over 48 units is enlarged
  // twice. No background is set, so whatever a drawing leaves unpainted stays transparent.
  // Skipping the system fonts saves loading them for drawings that contain no text.
  const png = new Resvg(svgOf(picture), {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const target = join(STATIC_DIR, picture.file);
  // Has to come before the write, which does not create missing folders. With recursive set, an
  // existing folder is no error, so this can run for every picture.
  mkdirSync(dirname(target), { recursive: true });
  // Replaces an existing file of that name. Files whose rows have been removed from the table are
  // not deleted.
  writeFileSync(target, png);
}

/**
 * The names drawn so far, compared as exact strings.
 */
const files = new Set<string>();
for (const picture of pictures) {
  // Checked before drawing, so a repeated name cannot overwrite the picture of the earlier row.
  // The error ends the run before the closing message; pictures from the rows above are already
  // written.
  if (files.has(picture.file)) throw new Error(`${picture.file} is drawn twice`);
  files.add(picture.file);
  draw(picture);
}
// Since a repeated name ends the run, the number of rows is also the number of files. The folder
// is shown relative to where the script was started: src/static from the project's root.
console.log(`${pictures.length} pictures written to ${relative(process.cwd(), STATIC_DIR)}`);
