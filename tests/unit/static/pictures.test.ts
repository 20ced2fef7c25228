/*
 * Guards against source code naming a packaged picture that is not on disk. Every .vue and .ts
 * file under src, outside the static folder, is read as plain text; the addresses found in it are
 * normalised to "/static/..." form and looked up in src/static. Paths start from the working
 * directory, so the tests must run from the project root. The first suite checks the text matching
 * on a sample, the second applies it to the real sources.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');
const STATIC = join(SRC, 'static');
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/;

/** The addresses of the packaged pictures a source text names, as "/static/..." paths. */
function pictureReferences(text: string): string[] {
  // Both spellings become literal addresses before matching: `${STATIC_URL}440.png` turns into
  // `/static/images/440.png`, and `STATIC_URL + '244.png'` into `'/static/images/244.png'`, with
  // the opening quote kept through $1.
  const spelled = text
    .replace(/\$\{\s*STATIC_URL\s*\}/g, '/static/images/')
    .replace(/STATIC_URL\s*\+\s*(['"`])/g, '$1/static/images/');
  const named = [...spelled.matchAll(/\/static\/[^'"`\s)]+/g)].map((match) => match[0]);
  const resolved = [
    ...text.matchAll(/morvaImageSrcResolution\(\s*['"]([^'"]+)['"]\s*,\s*['"](global|diy)['"]\s*\)/g),
  ].map(([, name, kind]) => (kind === 'global' ? `/static/global/${name}` : `/static/images/${name}`));
  // Bare folders such as '/static/images/' and pages such as '/static/permissionTips.html' match
  // the address pattern too, so the extension decides.
  return [...named, ...resolved].filter((address) => PICTURE.test(address));
}

/** Whether a picture exists for the address; one built in code (`${id}`) needs one file of its shape. */
function exists(address: string): boolean {
  const path = address.slice('/static/'.length);
  if (!path.includes('${')) return existsSync(join(STATIC, path));
  const folder = path.slice(0, path.lastIndexOf('/'));
  // `tab_diy${id}_active.png` becomes `^tab_diy[^/]+_active\.png$`: literal parts are escaped, and
  // each placeholder must stand for at least one character.
  const shape = new RegExp(
    `^${path
      .slice(folder.length + 1)
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  );
  // The folder is checked first because readdirSync throws when it is absent.
  return (
    existsSync(join(STATIC, folder)) && readdirSync(join(STATIC, folder)).some((name) => shape.test(name))
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === STATIC ? [] : sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) ? [path] : [];
  });
}

describe('the picture references of a source text', () => {
  it('are found in every form a view or module writes them', () => {
    const source = `
      <img :src="STATIC_URL + '244.png'" />
      <div :style="{ backgroundImage: \`url(\${STATIC_URL}440.png)\` }"></div>
      const logo = '/static/logo.png'; const tab = \`/static/tab/tab_diy\${id}_active.png\`;
      .x { background: url(/static/global/cart.png) no-repeat; }
      morvaImageSrcResolution('shelf.png', 'global'); morvaImageSrcResolution("200.png", "diy");
      const folder = '/static/images/'; const page = '/static/permissionTips.html';
    `;
    expect(pictureReferences(source)).toEqual([
      '/static/images/244.png',
      '/static/images/440.png',
      '/static/logo.png',
      '/static/tab/tab_diy${id}_active.png',
      '/static/global/cart.png',
      '/static/global/shelf.png',
      '/static/images/200.png',
    ]);
  });
});

describe('the packaged pictures', () => {
  it('hold every picture that a view or module names', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      pictureReferences(readFileSync(file, 'utf8'))
        .filter((address) => !exists(address))
        .map((address) => `${relative(process.cwd(), file)}: ${address}`),
    );
    // Comparing with an empty list makes a failure print each file with its missing address.
    expect(missing).toEqual([]);
  });
});
