// Contact sheet of every generated picture at the sizes the app uses, rendered by Debian's
// Chromium (or CHROME_PATH): `node tools/cards/preview.mjs` writes e2e/screenshots/cards-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../browser.mjs';
import { RANKS, SUITS } from './generate.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'e2e', 'screenshots');
/** @param {string} p */
const src = (p) => pathToFileURL(join(root, 'src', p)).href;

/**
 * RANKS ends with the ace, so dropping its last entry and putting the ace in front gives ace, 2, 3
 * and so on up to king.
 */
const order = ['ace', ...RANKS.slice(0, -1)];
/**
 * 13 ranks times 4 suits give 52 names, and the empty slot and the four suit-only cards make 57;
 * each must equal a file name in the deck folder without its .svg.
 */
const names = [...order.flatMap((r) => SUITS.map((s) => `${r}-${s}`)), 'emptyslot', ...SUITS];
/** @param {number} h */
const row = (h) =>
  `<div class="row">${names.map((c) => `<img title="${c}" style="height:${h}px" src="${src(`assets/deck/${c}.svg`)}">`).join('')}</div>`;

const html = `<!doctype html><html><head><style>
body { margin: 0; padding: 8px; font: 12px sans-serif; background: url(${src('public/background.svg')}) center / cover fixed; }
.row { display: flex; flex-wrap: wrap; gap: 4px; margin-bottom: 12px; }
.misc { display: flex; gap: 16px; align-items: center; background: #fff; padding: 8px; }
</style></head><body>
<div class="misc"><img src="${src('assets/common/logo.svg')}" style="height:100px">
<img src="${src('assets/common/reset-icon.png')}" style="height:48px">
<img src="${src('assets/common/reset-icon.png')}" style="height:24px">
<img src="${src('assets/common/logo.svg')}" style="height:32px"><b>Pair of 9's</b></div>
<p>100 px</p>${row(100)}<p>50 px</p>${row(50)}
</body></html>`;

mkdirSync(outDir, { recursive: true });
const page = join(outDir, 'cards.html');
// The page goes to disk so that it has a file: address itself; Chromium refuses file: images to a
// page without one, such as about:blank.
writeFileSync(page, html);
const browser = await chromium.launch({ executablePath: chromiumPath() });
/** @type {[string, number][]} */
const sheets = [
  ['cards-390.png', 390],
  ['cards-wide.png', 1280],
];
for (const [name, width] of sheets) {
  // At scale factor 1 a CSS pixel is one image pixel, so the sheets come out 390 and 1280 pixels
  // wide; fullPage lets them grow taller than 844.
  const tab = await browser.newPage({ viewport: { width, height: 844 }, deviceScaleFactor: 1 });
  // goto resolves after the load event, so the pictures are loaded before the screenshot.
  await tab.goto(pathToFileURL(page).href);
  await tab.screenshot({ path: join(outDir, name), fullPage: true });
  await tab.close();
}
await browser.close();
console.log(`wrote ${outDir}/cards-390.png and cards-wide.png`);
