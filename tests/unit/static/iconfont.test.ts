/*
 * Makes sure that the packaged icon font can draw every icon the sources use. One side collects
 * private-use characters from the .vue and .ts files under src; the other reads the font's binary
 * tables to learn which characters have an outline, and any difference is reported by file and
 * code point. A last test rebuilds the font and compares the bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildIconFont, ICON_FONT_FILE } from '../../../scripts/draw-icon-font';

const SRC = join(process.cwd(), 'src');
const STATIC = join(SRC, 'static');
// The symbols the views are drawn with.
const VIEW_SYMBOLS = [0xe649, 0xe78a, 0xe794, 0xe7f2, 0xe837, 0xebcc];

/**
 * Unicode's private-use range in the basic plane; everything outside it is ordinary text.
 */
const isPrivateUse = (code: number) => code >= 0xe000 && code <= 0xf8ff;

/** The private-use characters a source text writes: as HTML references, JS escapes or the characters. */
function iconCharacters(source: string): number[] {
  // Exactly one of the three groups is filled per match, so the ?? chain picks the spelling that
  // was found. The i flag also accepts &#X and capital hex digits.
  const spelled = [...source.matchAll(/&#x([0-9a-f]{4});|\\u([0-9a-f]{4})|\\u\{([0-9a-f]{4})\}/gi)].map(
    ([, entity, escape, braced]) => parseInt(entity ?? escape ?? braced, 16),
  );
  const literal = [...source].map((char) => char.codePointAt(0)!);
  return [...spelled, ...literal].filter(isPrivateUse);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // The static folder holds assets rather than views or modules, so the walk skips it.
    if (entry.isDirectory()) return path === STATIC ? [] : sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) ? [path] : [];
  });
}

/** The characters of a TrueType font that have a drawn glyph: its Unicode map, minus empty glyphs. */
function drawnCharacters(font: Uint8Array): Set<number> {
  // The bytes may be a window into a larger buffer, so the view needs the offset and length too;
  // otherwise it could start at unrelated data.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map<string, number>();
  // The table directory follows a 12-byte header, with 16 bytes per table: the tag comes first and
  // the offset 8 bytes in. DataView reads big-endian by default, as TrueType requires.
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`The font has no ${tag} table`);
    return offset;
  };

  // The Windows Unicode map (platform 3, encoding 1, format 4) is the one browsers read.
  const cmap = table('cmap');
  let map: number | undefined;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1)
      map = cmap + view.getUint32(record + 4);
  }
  if (map === undefined || view.getUint16(map) !== 4) throw new Error('The font has no Unicode map');
  // The field stores twice the number of segments.
  const segments = view.getUint16(map + 6) / 2;
  const ends = map + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyphOf = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const [start, end] = [view.getUint16(starts + 2 * s), view.getUint16(ends + 2 * s)];
    const [delta, rangeOffset] = [view.getUint16(deltas + 2 * s), view.getUint16(rangeOffsets + 2 * s)];
    // The last segment is a 0xffff end marker, not a character, so that code is left out.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A range offset counts from its own position in the table, so that position is part of the
      // address. An offset of 0 means there is no glyph list, and the glyph is the code plus
      // delta, modulo 65,536.
      const listed = rangeOffset && view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      // A listed 0 means a missing glyph and must stay 0; adding delta would turn it into a wrong
      // glyph number.
      const glyph = rangeOffset ? listed && (listed + delta) & 0xffff : (code + delta) & 0xffff;
      if (glyph) glyphOf.set(code, glyph);
    }
  }

  const longOffsets = view.getInt16(table('head') + 50) === 1;
  const loca = table('loca');
  // The short form stores offsets halved, hence the factor 2.
  const glyphStart = (glyph: number) =>
    longOffsets ? view.getUint32(loca + 4 * glyph) : 2 * view.getUint16(loca + 2 * glyph);
  const glyf = table('glyf');
  // A glyph without data starts where the next one starts. The second test reads the contour
  // count, which must be positive; it comes after the first so that an empty glyph's bytes are not
  // read.
  const drawn = (glyph: number) =>
    glyphStart(glyph + 1) > glyphStart(glyph) && view.getInt16(glyf + glyphStart(glyph)) > 0;
  return new Set([...glyphOf].filter(([, glyph]) => drawn(glyph)).map(([code]) => code));
}

describe('the icon-font characters of a source text', () => {
  it('are found in every form a view or module writes them', () => {
    const source = `
      <span class="iconfont">&#xe794;</span><span class="iconfont">&#XEBCC;</span>
      const more = '\\ue7f2'; const down = "\\u{E78A}"; const tab = '\ue649';
      <span>&#x4e2d;</span> const newline = '\\u000a'; const letter = 'A';
    `;
    // Spelled forms come first and literal characters last, each in source order. 4e2d, 000a and
    // the letter A are outside the private-use range.
    expect(iconCharacters(source)).toEqual([0xe794, 0xebcc, 0xe7f2, 0xe78a, 0xe649]);
  });
});

describe('the icon font', () => {
  const drawn = drawnCharacters(readFileSync(ICON_FONT_FILE));

  it('draws the symbols of the views', () => {
    // Comparing a list of hex codes with an empty one makes a failure name the missing symbols.
    expect(VIEW_SYMBOLS.filter((code) => !drawn.has(code)).map((code) => code.toString(16))).toEqual([]);
  });

  it('draws every icon-font character a view or module writes', () => {
    // One entry per use, so a missing character is listed for each file that writes it.
    const missing = sourceFiles(SRC).flatMap((file) =>
      iconCharacters(readFileSync(file, 'utf8'))
        .filter((code) => !drawn.has(code))
        .map((code) => `${relative(process.cwd(), file)}: U+${code.toString(16).toUpperCase()}`),
    );
    expect(missing).toEqual([]);
  });

  it('is the font its drawing script writes today, byte for byte', async () => {
    // A table changed without rerunning the script, or a run that stamps the time, shows here.
    expect(Buffer.from(await buildIconFont()).equals(readFileSync(ICON_FONT_FILE))).toBe(true);
  });
});
