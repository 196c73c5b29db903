// Writes every picture of the app: the 52 card faces, the empty slot, the four suit-only cards,
// the logo, the reset icon and the background. One template draws all cards so they agree.
// Output is byte-for-byte deterministic: no dates, no randomness, fixed number formatting.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const deckDir = join(root, 'src', 'assets', 'deck');
const commonDir = join(root, 'src', 'assets', 'common');
const publicDir = join(root, 'src', 'public');

export const RANKS = /** @type {const} */ ([
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  'jack',
  'queen',
  'king',
  'ace',
]);
export const SUITS = /** @type {const} */ (['clubs', 'diamonds', 'hearts', 'spades']);

/** @typedef {(typeof RANKS)[number]} Rank */
/** @typedef {(typeof SUITS)[number]} Suit */

const W = 250;
const H = 350;
const RED = '#c8102e';
const BLACK = '#16181b';
const GOLD = '#c9a227';
const SERIF = "'Times New Roman', Times, 'Liberation Serif', 'Noto Serif', serif";

// Suit shapes in a 100 x 100 box, drawn as paths so they look the same in every web view.
const SUIT_PATHS = {
  hearts:
    'M50 95C40 80 4 58 4 30C4 14 15 4 28 4C39 4 46 11 50 21C54 11 61 4 72 4C85 4 96 14 96 30C96 58 60 80 50 95Z',
  diamonds: 'M50 2C60 20 72 36 86 50C72 64 60 80 50 98C40 80 28 64 14 50C28 36 40 20 50 2Z',
  spades:
    'M50 2C40 22 6 38 6 62C6 76 16 85 28 85C37 85 43 81 47 75C46 85 41 92 33 97H67C59 92 54 85 53 75C57 81 63 85 72 85C84 85 94 76 94 62C94 38 60 22 50 2Z',
  clubs:
    'M32.2 38.1A21 21 0 1 1 67.8 38.1A21 21 0 1 1 54 72.6C55 85 60 92 68 97H32C40 92 45 85 46 72.6A21 21 0 1 1 32.2 38.1Z',
};

/** @param {Suit} suit */
const isRed = (suit) => suit === 'hearts' || suit === 'diamonds';
/** @param {Suit} suit */
const colourOf = (suit) => (isRed(suit) ? RED : BLACK);

// Rounded to two decimals and without trailing zeros, so output never depends on float noise.
/** @param {number} x */
const n = (x) => String(Math.round(x * 100) / 100);

// Index widths in em, a little narrower than Times bold; textLength pins every index to them so
// the corners stay clear of the pips whichever serif the web view falls back to.
/** @type {Record<Rank, [string, number]>} */
const INDEX = {
  2: ['2', 0.48],
  3: ['3', 0.48],
  4: ['4', 0.48],
  5: ['5', 0.48],
  6: ['6', 0.48],
  7: ['7', 0.48],
  8: ['8', 0.48],
  9: ['9', 0.48],
  10: ['10', 0.74],
  jack: ['J', 0.46],
  queen: ['Q', 0.66],
  king: ['K', 0.66],
  ace: ['A', 0.64],
};

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} label
 * @param {number} em
 */
function text(x, y, size, label, em, extra = '') {
  return (
    `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" textLength="${n(size * em)}"` +
    ` lengthAdjust="spacingAndGlyphs"${extra}>${label}</text>`
  );
}

// A suit symbol of the given width centred on (x, y); flipped ones face the bottom edge.
/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 */
function pip(x, y, size, flip = false) {
  const rot = flip ? ' rotate(180)' : '';
  return `<use href="#s" transform="translate(${n(x)} ${n(y)})${rot} scale(${n(size / 100)})"/>`;
}

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
function svgOpen(w, h, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    body +
    '</svg>\n'
  );
}

/** @param {Suit} suit */
function suitDef(suit) {
  return `<path id="s" transform="translate(-50 -50)" d="${SUIT_PATHS[suit]}"/>`;
}

const cardBase = `<rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="16" fill="#fff" stroke="#9aa0a6" stroke-width="3"/>`;

// Pip rows as fractions of the pip column height; pips past the middle face the other way.
const L = 'L';
const C = 'C';
const R = 'R';
/** @type {Partial<Record<Rank, ['L' | 'C' | 'R', number][]>>} */
const LAYOUTS = {
  2: [
    [C, 0],
    [C, 1],
  ],
  3: [
    [C, 0],
    [C, 0.5],
    [C, 1],
  ],
  4: [
    [L, 0],
    [R, 0],
    [L, 1],
    [R, 1],
  ],
  5: [
    [L, 0],
    [R, 0],
    [C, 0.5],
    [L, 1],
    [R, 1],
  ],
  6: [
    [L, 0],
    [R, 0],
    [L, 0.5],
    [R, 0.5],
    [L, 1],
    [R, 1],
  ],
  7: [
    [L, 0],
    [R, 0],
    [C, 0.25],
    [L, 0.5],
    [R, 0.5],
    [L, 1],
    [R, 1],
  ],
  8: [
    [L, 0],
    [R, 0],
    [C, 0.25],
    [L, 0.5],
    [R, 0.5],
    [C, 0.75],
    [L, 1],
    [R, 1],
  ],
  9: [
    [L, 0],
    [R, 0],
    [L, 1 / 3],
    [R, 1 / 3],
    [C, 0.5],
    [L, 2 / 3],
    [R, 2 / 3],
    [L, 1],
    [R, 1],
  ],
  10: [
    [L, 0],
    [R, 0],
    [C, 1 / 6],
    [L, 1 / 3],
    [R, 1 / 3],
    [L, 2 / 3],
    [R, 2 / 3],
    [C, 5 / 6],
    [L, 1],
    [R, 1],
  ],
};
const COLUMN_X = { L: 90, C: 125, R: 160 };
const PIP_TOP = 76;
const PIP_BOTTOM = 274;
const PIP_SIZE = 40;

/**
 * @param {Rank} rank
 * @param {Suit} suit
 */
function centre(rank, suit) {
  const layout = LAYOUTS[rank];
  if (layout) {
    return layout
      .map(([col, t]) =>
        pip(COLUMN_X[col], PIP_TOP + t * (PIP_BOTTOM - PIP_TOP), PIP_SIZE, t > 0.5),
      )
      .join('');
  }
  if (rank === 'ace') {
    return pip(125, 175, suit === 'spades' ? 132 : 116);
  }
  // Court cards: a framed panel with a large letter between two suit symbols.
  const [letter, em] = INDEX[rank];
  const colour = colourOf(suit);
  return (
    `<rect x="70" y="40" width="110" height="270" rx="10" fill="#fbf5e6" stroke="${colour}" stroke-width="3"/>` +
    `<rect x="77" y="47" width="96" height="256" rx="6" fill="none" stroke="${GOLD}" stroke-width="2.5"/>` +
    pip(125, 92, 48) +
    pip(125, 258, 48, true) +
    text(125, 208, 104, letter, em, ' text-anchor="middle"')
  );
}

/**
 * @param {Rank} rank
 * @param {Suit} suit
 */
export function cardSvg(rank, suit) {
  const [label, em] = INDEX[rank];
  const size = 78;
  const corner =
    `<g id="k">${text(35, 74, size, label, em, ' text-anchor="middle"')}` +
    `${pip(35, 103, 36)}</g>`;
  return svgOpen(
    W,
    H,
    `<defs>${suitDef(suit)}</defs>${cardBase}` +
      `<g fill="${colourOf(suit)}" font-family="${SERIF}" font-weight="bold">` +
      `${corner}<use href="#k" transform="rotate(180 125 175)"/>${centre(rank, suit)}</g>`,
  );
}

// Shown for a slot whose suit is picked and whose rank is not: the suit alone, no index.
/** @param {Suit} suit */
export function suitSvg(suit) {
  const colour = colourOf(suit);
  return svgOpen(
    W,
    H,
    `<defs>${suitDef(suit)}</defs>${cardBase}` +
      `<rect x="22" y="22" width="206" height="306" rx="10" fill="none" stroke="${colour}"` +
      ` stroke-opacity=".35" stroke-width="3" stroke-dasharray="10 8"/>` +
      `<g fill="${colour}">${pip(125, 175, 150)}</g>`,
  );
}

export function emptySlotSvg() {
  return svgOpen(
    W,
    H,
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="16" fill="#fff" fill-opacity=".35"` +
      ` stroke="#4a5560" stroke-opacity=".7" stroke-width="5" stroke-dasharray="18 12"/>` +
      `<path d="M125 140V210M90 175H160" stroke="#4a5560" stroke-opacity=".35" stroke-width="10"` +
      ` stroke-linecap="round"/>`,
  );
}

// Two fanned aces over a felt disc.
export function logoSvg() {
  /**
   * @param {Suit} suit
   * @param {number} angle
   */
  const miniCard = (suit, angle) => {
    const c = colourOf(suit);
    return (
      `<g transform="rotate(${angle} 100 170)">` +
      `<rect x="58" y="36" width="84" height="118" rx="9" fill="#fff" stroke="#9aa0a6" stroke-width="2"/>` +
      `<path fill="${c}" transform="translate(76 71) scale(.48)" d="${SUIT_PATHS[suit]}"/>` +
      `<path fill="${c}" transform="translate(64 44) scale(.16)" d="${SUIT_PATHS[suit]}"/>` +
      `<path fill="${c}" transform="rotate(180 100 95) translate(64 44) scale(.16)" d="${SUIT_PATHS[suit]}"/>` +
      '</g>'
    );
  };
  return svgOpen(
    200,
    200,
    '<defs><radialGradient id="g" cx=".5" cy=".4" r=".6">' +
      '<stop offset="0" stop-color="#2e8b57"/><stop offset="1" stop-color="#14532d"/>' +
      '</radialGradient></defs>' +
      `<circle cx="100" cy="100" r="96" fill="url(#g)" stroke="${GOLD}" stroke-width="5"/>` +
      miniCard('hearts', -16) +
      miniCard('spades', 14),
  );
}

// A 300-degree arc with an arrowhead at its open end, counter-clockwise like an undo.
export function resetIconSvg(px = 96) {
  const c = 48;
  const r = 30;
  /** @param {number} deg */
  const rad = (deg) => (deg * Math.PI) / 180;
  /** @param {number} deg */
  const at = (deg, radius = r) => [
    c + radius * Math.cos(rad(deg)),
    c + radius * Math.sin(rad(deg)),
  ];
  const start = -62;
  const end = 208;
  const [x0, y0] = at(start);
  const [x1, y1] = at(end);
  // Arrowhead at the start end, pointing along the counter-clockwise tangent.
  const a = rad(start);
  const tangent = [Math.sin(a), -Math.cos(a)];
  const [bx, by] = [x0 - tangent[0] * 2, y0 - tangent[1] * 2];
  const half = 15;
  const len = 20;
  const p1 = [bx + Math.cos(a) * half, by + Math.sin(a) * half];
  const p2 = [bx - Math.cos(a) * half, by - Math.sin(a) * half];
  const tip = [bx + tangent[0] * len, by + tangent[1] * len];
  const colour = '#2f3b45';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 96 96">` +
    `<path d="M${n(x0)} ${n(y0)}A${r} ${r} 0 1 1 ${n(x1)} ${n(y1)}" fill="none" stroke="${colour}"` +
    ` stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M${n(p1[0])} ${n(p1[1])}L${n(tip[0])} ${n(tip[1])}L${n(p2[0])} ${n(p2[1])}Z"` +
    ` fill="${colour}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>` +
    '</svg>\n'
  );
}

// Light poker felt: a soft radial green with a faint diamond lattice; light enough for dark text.
export function backgroundSvg() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800"' +
    ' preserveAspectRatio="xMidYMid slice">' +
    '<defs><radialGradient id="f" cx=".5" cy=".35" r=".85">' +
    '<stop offset="0" stop-color="#d8eedd"/><stop offset=".6" stop-color="#b5dbbf"/>' +
    '<stop offset="1" stop-color="#8fc59d"/></radialGradient>' +
    '<pattern id="p" width="40" height="40" patternUnits="userSpaceOnUse">' +
    '<path d="M20 0L40 20L20 40L0 20Z" fill="none" stroke="#1f6b3a" stroke-opacity=".07" stroke-width="1.5"/>' +
    '</pattern></defs>' +
    '<rect width="400" height="800" fill="url(#f)"/><rect width="400" height="800" fill="url(#p)"/>' +
    '</svg>\n'
  );
}

/**
 * @param {string} svg
 * @param {number} size
 */
function renderPng(svg, size) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** @returns {Map<string, string | Buffer>} */
export function allFiles() {
  const files = new Map();
  for (const rank of RANKS) {
    for (const suit of SUITS) {
      files.set(join(deckDir, `${rank}-${suit}.svg`), cardSvg(rank, suit));
    }
  }
  for (const suit of SUITS) files.set(join(deckDir, `${suit}.svg`), suitSvg(suit));
  files.set(join(deckDir, 'emptyslot.svg'), emptySlotSvg());
  files.set(join(commonDir, 'logo.svg'), logoSvg());
  files.set(join(commonDir, 'reset-icon.png'), renderPng(resetIconSvg(), 96));
  files.set(join(publicDir, 'background.svg'), backgroundSvg());
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let bytes = 0;
  const files = allFiles();
  for (const [path, content] of files) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
    bytes += Buffer.byteLength(content);
  }
  console.log(`wrote ${files.size} files, ${bytes} bytes`);
}
