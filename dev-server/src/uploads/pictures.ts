// The seeded pictures are served as PNG, as a real host serves photos: a browser decodes a raster picture off
// the page's main thread, while every SVG picture costs it a whole document. Each picture is kept as its
// drawing and rasterised only the first time it is asked for, so starting a host (tests start many) draws
// nothing; the result is kept for the life of the process, shared by every host and every reset.
import { Resvg } from '@resvg/resvg-js';

export interface FileFixture {
  readonly name: string;
  /** The picture as an SVG drawing without text: no font is loaded, so it rasterises alike everywhere. */
  readonly drawing: string;
}

export const PNG = 'image/png';

export const pictureFile = (name: string, drawing: string): FileFixture => ({ name, drawing });

const rasterised = new Map<string, Buffer>();

/** The drawing as PNG bytes at the drawing's own width and height. */
export function rasterise(drawing: string): Buffer {
  let png = rasterised.get(drawing);
  if (png === undefined) {
    png = new Resvg(drawing, { font: { loadSystemFonts: false } }).render().asPng();
    rasterised.set(drawing, png);
  }
  return png;
}
